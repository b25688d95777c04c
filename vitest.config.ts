import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import { reactUsingPackages, viewLayerAliases } from './view-layer.config.ts';

export default defineConfig({
  // The ES builds of those packages, whose imports Vite resolves (a CommonJS require would not meet the aliases).
  resolve: {
    alias: [
      { find: /^react$/, replacement: fileURLToPath(new URL('./vitest.react.js', import.meta.url)) },
      ...viewLayerAliases,
    ],
    mainFields: ['module', 'main'],
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'host-sim/**/*.test.{ts,tsx}', 'native-glue/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['./vitest.setup.ts'],
    restoreMocks: true,
    // Bundled by Vite so that their own React imports meet the aliases.
    server: { deps: { inline: reactUsingPackages } },
  },
});
