import { fileURLToPath } from 'node:url';
import { build, loadConfigFromFile, mergeConfig } from 'vite';

const repo = fileURLToPath(new URL('../..', import.meta.url));
const webRoot = fileURLToPath(new URL('../web/', import.meta.url));
export const APP_OUT = fileURLToPath(new URL('../out/app/', import.meta.url));
export const WEB_OUT = fileURLToPath(new URL('../out/web/', import.meta.url));

/** The app's own build settings, loaded afresh so each build gets its own plugin instances. */
async function appConfig() {
  const loaded = await loadConfigFromFile(
    { command: 'build', mode: 'production' },
    fileURLToPath(new URL('../../vite.config.ts', import.meta.url)),
    repo,
    'silent',
  );
  if (!loaded) throw new Error('cannot load the app build settings');
  return loaded.config;
}

/**
 * Builds the app exactly as `npm run build` does, but shipping `dbFile` and into
 * bench/out/app, and the benchmark's own page with the same settings into bench/out/web.
 */
export async function buildBenchPages(dbFile) {
  const previous = { KALVERA_DB_FILE: process.env.KALVERA_DB_FILE, NODE_ENV: process.env.NODE_ENV };
  // The app's build reads the file to ship from this setting, as `npm start` does. Vite's
  // dev server (which loaded the app's modules) set NODE_ENV to development: a build then
  // would bundle React's development code.
  process.env.KALVERA_DB_FILE = dbFile;
  process.env.NODE_ENV = 'production';
  try {
    await build({
      ...mergeConfig(await appConfig(), {
        root: repo,
        build: { outDir: APP_OUT, emptyOutDir: true },
      }),
      configFile: false,
      logLevel: 'warn',
    });
    await build({
      ...mergeConfig(await appConfig(), {
        root: webRoot,
        build: {
          outDir: WEB_OUT,
          emptyOutDir: true,
          rollupOptions: { input: { bench: `${webRoot}index.html` } },
        },
      }),
      configFile: false,
      logLevel: 'warn',
    });
  } finally {
    for (const [name, value] of Object.entries(previous)) {
      if (value === undefined) Reflect.deleteProperty(process.env, name);
      else process.env[name] = value;
    }
  }
}
