export type { UtcToLocalOptions } from './DateUtil';
export { DateUtil } from './DateUtil';
export type { FocusScope } from './KeyBordUtils';
export { KeyBordUtils } from './KeyBordUtils';
