import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

const repo = fileURLToPath(new URL('../..', import.meta.url));

/**
 * A Vite server in middleware mode whose SSR loader brings the app's own TypeScript modules
 * into this Node process with the app's build settings (aliases, extensions). Close it when
 * done.
 */
export function createAppModuleServer() {
  return createServer({
    root: repo,
    configFile: fileURLToPath(new URL('../../vite.config.ts', import.meta.url)),
    logLevel: 'warn',
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
    optimizeDeps: { noDiscovery: true, include: [] },
  });
}
