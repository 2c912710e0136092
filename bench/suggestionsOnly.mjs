// `npm run bench:suggestions`: the suggestions' part of `npm run bench:search` alone (Node
// figures; with `--chromium`, the app is built on the directory and measured in Chromium).
import { buildBenchPages, APP_OUT } from './browser/buildBenchPages.mjs';
import { DIRECTORY_FILE, ensureDirectory } from './generateDirectory.mjs';
import { loadAppModules } from './node/loadAppModules.mjs';
import { prepareReleaseFiles } from './release/prepareReleaseFiles.mjs';
import { startServer } from '../server/startServer.mjs';
import { benchSuggestions, printSuggestionsReport } from './suggestions/benchSuggestions.mjs';

process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

await ensureDirectory();
const release = await prepareReleaseFiles(DIRECTORY_FILE);
let executablePath;
let server;
if (process.argv.includes('--chromium')) {
  const app = await loadAppModules();
  try {
    executablePath = app.chromium.chromiumPath();
  } finally {
    await app.close();
  }
  await buildBenchPages(release.plain);
  server = await startServer({ root: APP_OUT });
}
try {
  printSuggestionsReport(await benchSuggestions({ release, executablePath, appUrl: server?.url }));
} finally {
  await server?.close();
}
