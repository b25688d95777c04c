// Analytics events, dates and the keyboard.
export type { DateClock, DatePattern } from './datePattern';
export { formatDate } from './datePattern';
export type { UtcToLocalOptions } from './DateUtil';
export { DateUtil } from './DateUtil';
export type { FocusScope } from './KeyBordUtils';
export { KeyBordUtils } from './KeyBordUtils';
export type { AppClickOptions, AppExposureOptions, AppPageViewOptions } from './cobuber';
export { Cobuber } from './cobuber';
export type { PropertyValues } from './analytics';
export { reportAnalytics, propertiesText, jsonReal } from './analytics';
