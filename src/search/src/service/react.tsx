export { SearchModule } from './SearchModule';
export { searchPage, searchPageRoute } from './routes';
