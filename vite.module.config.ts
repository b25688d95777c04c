import { defineConfig } from 'vite';
import { contentSecurityPolicy, MODULE_CONTENT_SECURITY_POLICY } from './content-security-policy.config.ts';
import { viewLayerAliases } from './view-layer.config.ts';

// The module bundle a native host loads in its WebView: relative paths, Preact under the React API.
export default defineConfig({
  root: 'src',
  base: './',
  resolve: { alias: viewLayerAliases },
  plugins: [contentSecurityPolicy(MODULE_CONTENT_SECURITY_POLICY, () => true)],
  build: {
    outDir: '../dist/module',
    emptyOutDir: true,
    // The polyfill fetches chunks, which the page's content security policy refuses.
    modulePreload: { polyfill: false },
  },
});
