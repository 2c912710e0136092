// `npm run bench:company`: how long the company screen takes from the tap to its first render
// on a production-size directory, for the company whose preparations come nearest 2,000.
// The loads run through the app's own queue and repositories in Node, as the company link
// runs them; the first render is the screen's markup on the server renderer. Prints figures
// and asserts none; see bench/README.md.
import { createElement } from 'react';
import { renderToString } from 'react-dom/server';
import { DIRECTORY_FILE, ensureDirectory } from './generateDirectory.mjs';
import { prepareSchemaOnlyRelease } from './release/prepareReleaseFiles.mjs';
import { median, timed } from './measure/stats.mjs';
import { createAppModuleServer } from './node/createAppModuleServer.mjs';
import { pointQueueAt } from './node/pointQueueAt.mjs';

process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

const TARGET = 2000;
const WARMUP = 2;
const RUNS = 9;

if (!(await ensureDirectory())) console.log('up to date: bench/out/KalveraSqlliteDB_v70.db');
// Measured on the copy the build ships from a release with the schema alone.
const release = await prepareSchemaOnlyRelease(DIRECTORY_FILE);

const server = await createAppModuleServer();
/** @param {string} path */
const load = (path) => server.ssrLoadModule(path);

try {
  // Vite's loader gives the modules untyped; each is named with its own module's type.
  const [queue, nodeSqlite, praeparate, firmen, screen, lists] = await Promise.all([
    /** @type {Promise<typeof import('../src/db/SqlQueue.ts')>} */ (load('/src/db/SqlQueue.ts')),
    /** @type {Promise<typeof import('../src/platform/sqlite/node.ts')>} */ (
      load('/src/platform/sqlite/node.ts')
    ),
    /** @type {Promise<typeof import('../src/db/PraeparateRepository.ts')>} */ (
      load('/src/db/PraeparateRepository.ts')
    ),
    /** @type {Promise<typeof import('../src/db/FirmaRepository.ts')>} */ (
      load('/src/db/FirmaRepository.ts')
    ),
    /** @type {Promise<typeof import('../src/entities/firma/Firma.tsx')>} */ (
      load('/src/entities/firma/Firma.tsx')
    ),
    /** @type {Promise<typeof import('../src/entities/links/preparationList.ts')>} */ (
      load('/src/entities/links/preparationList.ts')
    ),
  ]);
  pointQueueAt(queue.sqlQueue, nodeSqlite.createNodeSqlitePlugin, release.shipped);
  const [company] = /** @type {{ id: string, count: number }[]} */ (
    await queue.sqlQueue.query(
      `select firmen_ids as id, count(*) as count from firmen_ids group by firmen_ids
     order by abs(count(*) - ${TARGET}) limit 1`,
    )
  );
  if (!company) throw new Error('the directory has no company with preparations');

  // What the company link does after the tap, then the screen's first drawing.
  const open = async () => {
    const loadsStarted = performance.now();
    // The link hands the screen a grouped list, an empty one in place of a missing list.
    const list = lists.preparationList(
      await new praeparate.PraeparateRepository().getAllPreaparateByTypeId('FIRMA', company.id),
    );
    const firma = await new firmen.FirmaRepository().getFirmaFromId(company.id);
    const loads = performance.now() - loadsStarted;
    const render = await timed(() =>
      renderToString(
        createElement(screen.Firma, {
          firma,
          preparateJsonByFirmaId: list,
          componentId: 'bench',
        }),
      ),
    );
    return { loads, render };
  };

  const samples = [];
  for (let run = 0; run < WARMUP + RUNS; run += 1) {
    const sample = await open();
    if (run >= WARMUP) samples.push(sample);
  }
  const loads = median(samples.map((s) => s.loads));
  const render = median(samples.map((s) => s.render));
  const total = median(samples.map((s) => s.loads + s.render));
  console.log(
    `\ncompany ${company.id} with ${company.count} preparations (median of ${RUNS} runs)`,
  );
  console.log(`  loads (list + document)   ${loads.toFixed(1)} ms`);
  console.log(`  first render              ${render.toFixed(1)} ms`);
  console.log(`  tap to first render       ${total.toFixed(1)} ms`);
} finally {
  await server.close();
}
