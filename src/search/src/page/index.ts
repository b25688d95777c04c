export { searchPageArguments } from './searchPageArguments';
export type { SearchPageArguments } from './searchPageArguments';
