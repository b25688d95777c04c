export { ItemOffsets } from './listWindow';
export type { ItemRange } from './listWindow';
