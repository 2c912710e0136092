// How much memory the app server holds for one client that stops reading a 40 MB answer of
// the relay. The relay runs in a child process of its own, so the figures are its alone;
// the upstream (this process) sends as fast as the relay takes the bytes.
import { fork } from 'node:child_process';
import { createServer, request } from 'node:http';
import { fileURLToPath } from 'node:url';

const MB = 1024 * 1024;
const ANSWER_BYTES = 40 * MB;
const PAUSE_MS = 3_000;
const PATH = '/api/w-information/?rel_link=/bench.pdf';

if (process.argv[2] === '--relay') {
  const { startServices } = await import('../server/services.mjs');
  const { readSettings } = await import('../server/settings.mjs');
  const { startServer } = await import('../server/startServer.mjs');
  const services = await startServices(readSettings({ KALVERA_API_BASE: process.argv[3] ?? '' }));
  const app = await startServer({
    root: fileURLToPath(new URL('.', import.meta.url)),
    routes: services.routes,
  });
  process.on('message', () => {
    globalThis.gc?.();
    globalThis.gc?.();
    process.send?.({ url: app.url, memory: process.memoryUsage() });
  });
  process.send?.({ url: app.url, memory: process.memoryUsage() });
} else {
  const chunk = Buffer.alloc(64 * 1024, 1);
  let written = 0;
  const upstream = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'application/pdf', 'content-length': ANSWER_BYTES });
    const more = () => {
      while (written < ANSWER_BYTES) {
        written += chunk.byteLength;
        if (!res.write(chunk)) return void res.once('drain', more);
      }
      res.end();
    };
    more();
  });
  await new Promise((done) => upstream.listen(0, '127.0.0.1', () => done(undefined)));
  const address = /** @type {import('node:net').AddressInfo} */ (upstream.address());
  const relay = fork(
    fileURLToPath(import.meta.url),
    ['--relay', `http://127.0.0.1:${address.port}`],
    {
      execArgv: ['--expose-gc'],
    },
  );
  /** @type {() => Promise<{ url: string, memory: NodeJS.MemoryUsage }>} */
  const ask = () =>
    new Promise((done) => {
      relay.once('message', (message) => done(/** @type {never} */ (message)));
      relay.send('memory');
    });
  const ready = await new Promise((done) => relay.once('message', done));
  const { url } = /** @type {{ url: string }} */ (ready);
  const { hostname, port } = new URL(url);
  // One whole transfer first, so the idle figure holds what any transfer leaves behind.
  await new Promise((done) =>
    request({ hostname, port, path: PATH, agent: false }, (res) => {
      res.resume();
      res.on('end', done);
    }).end(),
  );
  written = 0;
  const before = (await ask()).memory;

  const answer = await new Promise((done) =>
    request({ hostname, port, path: PATH, agent: false }, done).end(),
  );
  /** @type {import('node:http').IncomingMessage} */ (answer).pause();
  await new Promise((done) => setTimeout(done, PAUSE_MS));
  const paused = (await ask()).memory;

  const mib = (/** @type {number} */ bytes) => `${(bytes / MB).toFixed(1)} MiB`;
  const held = (/** @type {NodeJS.MemoryUsage} */ m) => m.heapUsed + m.external;
  console.log(
    `One client paused for ${PAUSE_MS / 1000} s on a ${mib(ANSWER_BYTES)} answer of the relay:`,
  );
  console.log(`  upstream bytes the relay took:        ${mib(written)} (the rest waits upstream)`);
  console.log(`  relay heap + buffers, idle:           ${mib(held(before))}`);
  console.log(`  relay heap + buffers, client paused:  ${mib(held(paused))}`);
  console.log(`  held for the paused client:           ${mib(held(paused) - held(before))}`);
  console.log(`  relay resident set, idle → paused:    ${mib(before.rss)} → ${mib(paused.rss)}`);
  /** @type {import('node:http').IncomingMessage} */ (answer).destroy();
  relay.kill();
  upstream.closeAllConnections();
  upstream.close();
}
