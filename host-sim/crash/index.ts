export { symbolicateStack, stackOfReport } from './symbolicate';
export type { SourceMapLookup } from './symbolicate';
export { SOURCE_MAPS_PATH } from './sourceMapsPath';
