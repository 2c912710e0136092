// @vitest-environment node
// The app's page loader against the relay and the stand-in, as the app server runs them.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createFetchHttpClient } from '../../src/platform/http';
import { createMemoryKeyValueStore } from '../../src/platform/storage';
import { loadStaticPage } from '../../src/online/staticContent/loadStaticPage';
import { readSettings } from '../settings.mjs';
import { startServices } from '../services.mjs';
import { startServer } from '../startServer.mjs';

describe('loadStaticPage through the relay and the stand-in', () => {
  let app: { url: string; close(): Promise<unknown> };
  beforeAll(async () => {
    const services = await startServices(readSettings({}));
    // The root names no folder, so nothing can come from built files: the answer has to come from
    // the routes the services add.
    const server = await startServer({ root: '/nonexistent', routes: services.routes });
    // The server closes first, then the services its routes rely on. `services.close` is handed
    // over as a bare callback, so it must work without its `this`.
    app = { url: server.url, close: () => server.close().then(services.close) };
  });
  afterAll(() => app.close());

  it('gets the current privacy page with its anchors and the opt-out button', async () => {
    const store = createMemoryKeyValueStore();
    const page = await loadStaticPage(
      {
        http: createFetchHttpClient(),
        store,
        config: { apiBase: app.url, doccheckBase: '', defaultHeaders: {} },
      },
      'startseite-rechtliche-hinweise',
    );
    expect(page).toContain('id="Datenschutz"');
    expect(page).toContain('id="opt-out-button"');
    // The server listens on a free port, so the expected image address is built from `app.url`,
    // the same base the loader gets as `apiBase`.
    expect(page).toContain(`src="${app.url}/api/images/kalvera-logo.svg"`);
    expect(page).toContain('<br>');
  });
});
