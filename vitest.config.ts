/*
 * Sets up the test run with the same alias and file extension order as the app's build, so tests
 * also get the `.web` variants first.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

/**
 * react-native-web is inlined so that Vite processes it too. A test file can leave the
 * browser-like default with an environment comment at its top.
 */
export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.mjs', '.json'],
  },
  define: { global: 'globalThis' },
  test: {
    include: [
      'src/**/*.test.{ts,tsx}',
      'server/**/*.test.{ts,mjs}',
      'data/**/*.test.{ts,mjs}',
      'bench/**/*.test.mjs',
      'scripts/**/*.test.ts',
    ],
    exclude: ['**/node_modules/**', 'bench/out/**', 'data/out/**'],
    environment: 'happy-dom',
    setupFiles: ['src/testSetup.ts'],
    // Data-layer tests run on the real engine, which wants Node's environment.
    server: { deps: { inline: ['react-native-web'] } },
    restoreMocks: true,
  },
});
