export type { Owned } from './processState';
export { owned, resetModuleForTests } from './processState';
export { identityOf } from './identity';
