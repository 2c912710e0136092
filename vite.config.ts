import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { precompressPlugin } from './scripts/precompressPlugin.js';
import { pwaPlugin } from './scripts/pwaPlugin.js';
import { shippedDbPlugin } from './scripts/shippedDbPlugin.js';

const extensions = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.mjs', '.json'];

export default defineConfig({
  // Compression comes last, so it also sees what the service worker plugin writes.
  plugins: [react(), shippedDbPlugin(), pwaPlugin(), precompressPlugin()],
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions,
  },
  // react-native-web's animation code reads `global`.
  define: { global: 'globalThis' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  // The database worker imports the shipped file's description.
  worker: { format: 'es', plugins: () => [shippedDbPlugin()] },
  build: {
    target: 'es2022',
    outDir: 'dist',
    sourcemap: false,
    // The start's bundle (React, react-native-web, the start screen, the built-in pages) is
    // about 430 kB, 140 kB compressed; every other screen, the PDF engine and the database
    // engine load on their own. A start bundle grown past this is worth a look.
    chunkSizeWarningLimit: 500,
  },
});
