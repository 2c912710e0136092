// The app server: `node server/main.mjs` after `npm run build`.
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { startServices } from './services.mjs';
import { readSettings } from './settings.mjs';
import { startServer } from './startServer.mjs';

const root = fileURLToPath(new URL('../dist', import.meta.url));
const port = Number(process.env.PORT || 5173);
const host = process.env.HOST || '127.0.0.1';

if (!existsSync(`${root}/index.html`)) {
  console.error('server: no built app in dist/; run `npm run build` first.');
  process.exit(1);
}

const services = await startServices(readSettings(process.env));
const running = await startServer({ port, host, root, routes: services.routes });
const shown =
  host === '127.0.0.1' || host === '0.0.0.0' ? `http://localhost:${running.port}` : running.url;
console.log(`Kalvera is served on ${shown}`);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    void running
      .close()
      .then(services.close)
      .then(() => process.exit(0));
  });
}
