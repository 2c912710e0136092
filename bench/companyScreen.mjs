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
const load = (path) => server.ssrLoadModule(path);

try {
  const [queue, nodeSqlite, praeparate, firmen, screen] = await Promise.all([
    load('/src/db/SqlQueue.ts'),
    load('/src/platform/sqlite/node.ts'),
    load('/src/db/PraeparateRepository.ts'),
    load('/src/db/FirmaRepository.ts'),
    load('/src/entities/firma/Firma.tsx'),
  ]);
  pointQueueAt(queue.sqlQueue, nodeSqlite.createNodeSqlitePlugin, release.shipped);
  const [company] = await queue.sqlQueue.query(
    `select firmen_ids as id, count(*) as count from firmen_ids group by firmen_ids
     order by abs(count(*) - ${TARGET}) limit 1`,
  );
  if (!company) throw new Error('the directory has no company with preparations');

  // What the company link does after the tap, then the screen's first drawing.
  const open = async () => {
    let list;
    let firma;
    const loads = await timed(async () => {
      list = await new praeparate.PraeparateRepository().getAllPreaparateByTypeId(
        'FIRMA',
        company.id,
      );
      firma = await new firmen.FirmaRepository().getFirmaFromId(company.id);
    });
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
