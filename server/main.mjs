// The app server: `node server/main.mjs` after `npm run build`.
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { listenFailureMessage, readListenSettings } from './listenSettings.mjs';
import { startServices } from './services.mjs';
import { readSettings, settingsProblem } from './settings.mjs';
import { startServer } from './startServer.mjs';

const root = fileURLToPath(new URL('../dist', import.meta.url));
const settings = readListenSettings(process.env);
// Settings and the build are checked before any service starts, so these exits leave nothing to
// close.
if (!settings.ok) {
  console.error(`server: ${settings.message}`);
  process.exit(1);
}
const { port, host } = settings;
const problem = settingsProblem(process.env);
if (problem) {
  console.error(`server: ${problem}`);
  process.exit(1);
}

if (!existsSync(`${root}/index.html`)) {
  console.error('server: no built app in dist/; run `npm run build` first.');
  process.exit(1);
}

const serverSettings = readSettings(process.env);
const services = await startServices(serverSettings);
/**
 * The services start first because their routes are passed in here. A failed listen ends the
 * process with one readable line.
 */
const running = await startServer({
  port,
  host,
  root,
  routes: services.routes,
  maxConnections: serverSettings.maxConnections,
}).catch((error) => {
  console.error(`server: ${listenFailureMessage(error, { port, host })}`);
  process.exit(1);
});
/**
 * Uses the port actually bound, since PORT=0 leaves the choice to the system.
 */
const shown =
  host === '127.0.0.1' || host === '0.0.0.0' ? `http://localhost:${running.port}` : running.url;
console.log(`Kalvera is served on ${shown}`);

// The server closes before the services its routes use. As `once` removes the handler, repeating
// the same signal during a slow shutdown ends the process at once.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    void running
      .close()
      .then(services.close)
      .then(() => process.exit(0));
  });
}
