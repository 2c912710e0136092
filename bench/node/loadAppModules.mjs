import { createAppModuleServer } from './createAppModuleServer.mjs';

/**
 * Loads the app's own TypeScript modules into this Node process through Vite's SSR loader,
 * with the app's build settings (aliases, extensions). Modules share one graph, so the
 * queue that `SearchRepository` uses is the one the caller points at a file.
 */
export async function loadAppModules() {
  const server = await createAppModuleServer();
  const load = (path) => server.ssrLoadModule(path);
  try {
    const [search, queue, nodeSqlite, chromium, pair, terms, plugin] = await Promise.all([
      load('/src/db/SearchRepository.ts'),
      load('/src/db/SqlQueue.ts'),
      load('/src/platform/sqlite/node.ts'),
      load('/e2e/support/chromiumPath.ts'),
      load('/src/db/testing/searchStatementPair.ts'),
      load('/src/db/testing/generateSearchTerms.ts'),
      load('/scripts/shippedDbPlugin.ts'),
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
