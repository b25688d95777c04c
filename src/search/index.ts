export { SearchPageController } from './src/controller/SearchPageController';
