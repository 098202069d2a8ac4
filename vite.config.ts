import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import tailwindcss from '@tailwindcss/vite';
import { offlineCache } from './vite.offlineCache';

export default defineConfig({
  root: 'app',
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
});
