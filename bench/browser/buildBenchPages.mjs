import { fileURLToPath } from 'node:url';
import { build, loadConfigFromFile, mergeConfig } from 'vite';

const repo = fileURLToPath(new URL('../..', import.meta.url));
const webRoot = fileURLToPath(new URL('../web/', import.meta.url));
export const APP_OUT = fileURLToPath(new URL('../out/app/', import.meta.url));
export const WEB_OUT = fileURLToPath(new URL('../out/web/', import.meta.url));
/** The app shipping the file as it is, without the indexes its build adds. */
export const APP_BEFORE_OUT = fileURLToPath(new URL('../out/app-before/', import.meta.url));

/**
 * @typedef {import('vite').UserConfig} UserConfig
 * @typedef {typeof import('../../scripts/shippedDbPlugin.ts').shippedDbPlugin} ShippedDbPlugin
 */

/**
 * A plugin list with its nested lists flattened; a list may hold promises and falsy entries.
 * @param {import('vite').PluginOption[]} plugins
 * @returns {(Exclude<import('vite').PluginOption, import('vite').PluginOption[]>)[]}
 */
const flatPlugins = (plugins) =>
  /** @type {never[]} */ (/** @type {unknown[]} */ (plugins).flat(Infinity));

/**
 * Swaps the app's shipped-file plugin for one that ships the file without adding indexes.
 * @param {UserConfig} config
 * @param {ShippedDbPlugin} shippedDbPlugin
 * @returns {UserConfig}
 */
function withoutIndexes(config, shippedDbPlugin) {
  /** @param {import('vite').PluginOption[]} plugins */
  const swap = (plugins) =>
    flatPlugins(plugins).map((plugin) =>
      plugin && 'name' in plugin && plugin.name === 'kalvera-shipped-db'
        ? shippedDbPlugin({ indexes: false })
        : plugin,
    );
  const workerPlugins = config.worker?.plugins;
  return {
    ...config,
    plugins: swap(config.plugins ?? []),
    worker: { ...config.worker, plugins: () => swap(workerPlugins?.() ?? []) },
  };
}

/**
 * The benchmark's page is no installable app: without the offline plugins its build writes no
 * manifest, whose icons the browser would then ask for in vain.
 * @param {UserConfig} config
 * @returns {UserConfig}
 */
function withoutOfflineApp(config) {
  return {
    ...config,
    plugins: flatPlugins(config.plugins ?? []).filter(
      (plugin) => !(plugin && 'name' in plugin && plugin.name.startsWith('vite-plugin-pwa')),
    ),
  };
}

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
 * `before: { shippedDbPlugin }` (the app's plugin factory) also builds the app shipping
 * `dbFile` as it is, without the indexes the build adds, into bench/out/app-before.
 * @param {string} dbFile
 * @param {{ before?: { shippedDbPlugin: ShippedDbPlugin } }} [options]
 */
export async function buildBenchPages(dbFile, { before } = {}) {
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
    if (before) {
      await build({
        ...mergeConfig(withoutIndexes(await appConfig(), before.shippedDbPlugin), {
          root: repo,
          build: { outDir: APP_BEFORE_OUT, emptyOutDir: true },
        }),
        configFile: false,
        logLevel: 'warn',
      });
    }
    await build({
      ...mergeConfig(withoutOfflineApp(await appConfig()), {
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
