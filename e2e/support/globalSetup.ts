// Serves the built app and the test pages for the browser tests, each on a free port.
import { existsSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { build } from 'vite';
import type { TestProject } from 'vitest/node';
import { startServices } from '../../server/services.mjs';
import { readSettings } from '../../server/settings.mjs';
import { startServer } from '../../server/startServer.mjs';
import { FIXTURE_OUT, fixtureConfig } from '../fixtures/fixtureConfig';
import { buildHostileApp } from './buildHostileApp.mjs';
import { buildUpdatedApp } from './buildUpdatedApp.mjs';
import { chromiumPath } from './chromiumPath';

const dist = fileURLToPath(new URL('../../dist', import.meta.url));
/** A database that differs from the shipped one, for the test pages' next release. */
const nextDb = fileURLToPath(
  new URL('../../build/e2e-next/KalveraSqlliteDB_v70.db', import.meta.url),
);

/**
 * The database lives in memory only, so its bytes have to be exported before close() and then
 * written with Node.
 */
async function writeNextDatabase(): Promise<void> {
  const sqlite3 = await sqlite3InitModule();
  const db = new sqlite3.oo1.DB(':memory:');
  db.exec('create table next_release (x); insert into next_release values (1), (2);');
  const bytes = sqlite3.capi.sqlite3_js_db_export(db);
  db.close();
  await mkdir(join(nextDb, '..'), { recursive: true });
  await writeFile(nextDb, bytes);
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // Called only for its exception: a missing browser ends the run before the slow builds start.
  chromiumPath();
  if (!existsSync(`${dist}/index.html`)) {
    throw new Error('No built app in dist/: run `npm run build` before the browser tests.');
  }
  // Has to come before the second fixture build, which takes this file as its shipped database.
  await writeNextDatabase();
  await build(fixtureConfig());
  // The output goes into a folder inside the first build's output, so one fixture server offers
  // both releases.
  await build(
    fixtureConfig({
      shipped: { source: nextDb },
      base: '/next/',
      outDir: join(FIXTURE_OUT, 'next'),
    }),
  );

  // The app builds run one after the other because buildAppShipping passes the database through
  // process.env, which parallel builds would overwrite for each other.
  project.provide('updatedAppDist', await buildUpdatedApp());
  const hostileDist = await buildHostileApp();

  // The app server as `npm start` runs it: the relay in front of the built-in stand-ins.
  const services = await startServices(readSettings({}));
  const app = await startServer({ root: dist, routes: services.routes });
  const fixtures = await startServer({ root: FIXTURE_OUT });
  const hostile = await startServer({ root: hostileDist, routes: services.routes });
  project.provide('appUrl', app.url);
  project.provide('fixtureUrl', fixtures.url);
  project.provide('hostileAppUrl', hostile.url);
  // The servers close before the services, since the routes of two of them lead there.
  return async () => {
    await Promise.all([app.close(), fixtures.close(), hostile.close()]);
    await services.close();
  };
}
