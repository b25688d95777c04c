export { SearchService } from './SearchService';
export { SearchModule } from './SearchModule';
export { searchPageRoute, searchSections } from './routes';
