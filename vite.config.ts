import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import tailwindcss from '@tailwindcss/vite';
import { offlineCache } from './vite.offlineCache';

// The built app runs on Preact's React-compatible runtime, some 40 KB gzipped smaller than React;
// the dev server and the unit tests keep React. The browser tests run against the build.
const preactInPlaceOfReact = [
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react$/, replacement: 'preact/compat' },
];

// Dexie's package entry wraps its ES5 bundle; its modern bundle is the same library, smaller.
const modernDexie = [{ find: /^dexie$/, replacement: 'dexie/dist/modern/dexie.mjs' }];

export default defineConfig(({ command }) => ({
  root: 'app',
  resolve: { alias: command === 'build' ? [...preactInPlaceOfReact, ...modernDexie] : [] },
  publicDir: 'public',
  plugins: [
    react(),
    tailwindcss(),
    offlineCache({
      worker: 'platform/offlineCache/worker.ts',
      publicFiles: [
        'icon.svg',
        'icons/icon-192.png',
        'icons/icon-512.png',
        'icons/icon-maskable-512.png',
        'icons/apple-touch-icon.png',
        'manifest.webmanifest',
        'theme-boot.js',
      ],
    }),
  ],
  build: { outDir: '../dist', emptyOutDir: true, chunkSizeWarningLimit: 2000 },
  server: { proxy: { '/api': 'http://localhost:8080' } },
}));
