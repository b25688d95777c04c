export type { StorageArea, PreferenceStoreOptions } from './preferenceStore';
export { PreferenceStore, STORAGE_PREFIX } from './preferenceStore';
export { Preferences } from './preferences';
