import { defineConfig } from 'vitest/config';

// Browser tests: Node drives the system Chromium against the app server.
export default defineConfig({
  // The tests' own imports of the app's adapters resolve to their web implementations.
  resolve: {
    extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.mjs', '.json'],
  },
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/support/globalSetup.ts'],
    // One browser at a time keeps timings steady on small machines.
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 120_000,
  },
});
