export { SearchService } from './SearchService';
