import { PreferenceStore, type PreferenceStoreOptions, type StorageArea } from './preferenceStore';

let installed: PreferenceStore | null = null;
let obtained: Promise<PreferenceStore> | null = null;

/**
 * The module's one preference store, obtained asynchronously like the device's. Callers that
 * wait for it are served in the order they asked. Until the entry point installs a storage,
 * values live in memory only.
 */
export const Preferences = {
  getInstance(): Promise<PreferenceStore> {
    return (obtained ??= Promise.resolve((installed ??= new PreferenceStore(null))));
  },

  /** Called once by the entry point, before any page reads a value. */
  install(area: StorageArea | null, options: PreferenceStoreOptions = {}): PreferenceStore {
    installed = new PreferenceStore(area, options);
    obtained = Promise.resolve(installed);
    return installed;
  },

  resetForTests(): void {
    installed = null;
    obtained = null;
  },
};
