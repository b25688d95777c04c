/** Where the simulator serves the module's source maps (the build keeps them out of dist/module/). */
export const SOURCE_MAPS_PATH = '/module-sourcemaps/';
