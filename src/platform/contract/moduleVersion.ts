/** The meta element of the module's page that names its version ("0.1.0+1a2b3c4": package version and commit). */
export const MODULE_VERSION_META = 'plume-module-version';
