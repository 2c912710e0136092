import { createAppModuleServer } from './createAppModuleServer.mjs';

/**
 * Loads the app's own TypeScript modules into this Node process through Vite's SSR loader,
 * with the app's build settings (aliases, extensions). Modules share one graph, so the
 * queue that `SearchRepository` uses is the one the caller points at a file. Vite's loader
 * gives the modules untyped, so each is named with its own module's type.
 */
export async function loadAppModules() {
  const server = await createAppModuleServer();
  /** @param {string} path */
  const load = (path) => server.ssrLoadModule(path);
  try {
    const [search, queue, nodeSqlite, chromium, pair, terms, plugin] = await Promise.all([
      /** @type {Promise<typeof import('../../src/db/SearchRepository.ts')>} */ (
        load('/src/db/SearchRepository.ts')
      ),
      /** @type {Promise<typeof import('../../src/db/SqlQueue.ts')>} */ (
        load('/src/db/SqlQueue.ts')
      ),
      /** @type {Promise<typeof import('../../src/platform/sqlite/node.ts')>} */ (
        load('/src/platform/sqlite/node.ts')
      ),
      /** @type {Promise<typeof import('../../e2e/support/chromiumPath.ts')>} */ (
        load('/e2e/support/chromiumPath.ts')
      ),
      /** @type {Promise<typeof import('../../src/db/testing/searchStatementPair.ts')>} */ (
        load('/src/db/testing/searchStatementPair.ts')
      ),
      /** @type {Promise<typeof import('../../src/db/testing/generateSearchTerms.ts')>} */ (
        load('/src/db/testing/generateSearchTerms.ts')
      ),
      /** @type {Promise<typeof import('../../scripts/shippedDbPlugin.ts')>} */ (
        load('/scripts/shippedDbPlugin.ts')
      ),
    ]);
    return {
      search,
      queue,
      nodeSqlite,
      chromium,
      searchStatementPair: pair.searchStatementPair,
      generateSearchTerms: terms.generateSearchTerms,
      wordsOf: terms.wordsOf,
      shippedDbPlugin: plugin.shippedDbPlugin,
      // Reaches further modules in the same graph.
      load,
      close: () => server.close(),
    };
  } catch (error) {
    await server.close();
    throw error;
  }
}
