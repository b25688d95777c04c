import { PreferenceStore, type PreferenceStoreOptions, type StorageArea } from './preferenceStore';
import { owned } from '../state';

const installed = owned<PreferenceStore | null>(() => null);
const obtained = owned<Promise<PreferenceStore> | null>(() => null);

/**
 * The module's one preference store, obtained asynchronously like the device's. Callers that
 * wait for it are served in the order they asked. Until the entry point installs a storage,
 * values live in memory only.
 */
export const Preferences = {
  getInstance(): Promise<PreferenceStore> {
    return (obtained.value ??= Promise.resolve((installed.value ??= new PreferenceStore(null))));
  },

  /** Called once by the entry point, before any page reads a value. */
  install(area: StorageArea | null, options: PreferenceStoreOptions = {}): PreferenceStore {
    installed.value = new PreferenceStore(area, options);
    obtained.value = Promise.resolve(installed.value);
    return installed.value;
  },
};
