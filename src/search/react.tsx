export { SearchModule } from './src/service/SearchModule';
