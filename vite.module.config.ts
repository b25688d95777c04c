import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The module bundle a native host loads in its WebView: relative paths, class names kept
// (some classes report their names as data).
export default defineConfig({
  root: 'src',
  base: './',
  plugins: [react()],
  build: {
    outDir: '../dist/module',
    emptyOutDir: true,
    rolldownOptions: { output: { keepNames: true } },
  },
});
