import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { contentSecurityPolicy, MODULE_CONTENT_SECURITY_POLICY } from './content-security-policy.config.ts';
import {
  moduleVersion,
  moduleVersionMeta,
  SOURCE_MAPS_DIR,
  sourceMapsOutside,
} from './module-build.config.ts';
import { viewLayerAliases } from './view-layer.config.ts';

const root = path.dirname(fileURLToPath(import.meta.url));
const outDir = path.join(root, 'dist/module');

// The module bundle a native host loads in its WebView: relative paths, Preact under the React API.
export default defineConfig({
  root: 'src',
  base: './',
  resolve: { alias: viewLayerAliases },
  plugins: [
    contentSecurityPolicy(MODULE_CONTENT_SECURITY_POLICY, () => true),
    moduleVersionMeta(moduleVersion(root), () => true),
    sourceMapsOutside(root, outDir, path.join(root, SOURCE_MAPS_DIR)),
  ],
  build: {
    outDir,
    emptyOutDir: true,
    // Maps for tracing crash reports; the bundle names none of them.
    sourcemap: 'hidden',
    // The polyfill fetches chunks, which the page's content security policy refuses.
    modulePreload: { polyfill: false },
  },
});
