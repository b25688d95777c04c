export { SearchService } from './SearchService';
export { SearchModule } from './SearchModule';
export type { SearchPageArguments } from './routes';
export { searchPageArguments, searchPageRoute } from './routes';
