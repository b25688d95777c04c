import { defineConfig } from 'vitest/config';
import { viewLayerAliases } from './view-layer.config.ts';

// The WebKit suite: Node drives the WebKit host program and answers it with the fake host.
export default defineConfig({
  resolve: { alias: viewLayerAliases },
  test: {
    include: ['webkit/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['./webkit/buildModule.ts'],
    testTimeout: 90_000,
    hookTimeout: 60_000,
    // One web view at a time: the machine's other browser tests run beside it.
    fileParallelism: false,
    // As the Chromium suite: one more try in CI, where the machine is shared.
    retry: process.env.CI ? 1 : 0,
  },
});
