import type { Alias } from 'vite';

/**
 * The module is written against the React API and ships on Preact's compatibility layer:
 * about half the bytes and a faster first frame. Every bundle and test resolves the React
 * names through these aliases, so tests run on the view layer that ships.
 */
export const viewLayerAliases: Alias[] = [
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
];

/** Packages that import React themselves; tests must run them through the aliases too. */
export const reactUsingPackages = [
  '@testing-library/react',
  '@tanstack/react-virtual',
  '@tanstack/virtual-core',
];
