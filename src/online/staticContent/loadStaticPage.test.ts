// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { HttpClient } from '../../platform/http/types';
import { createMemoryKeyValueStore } from '../../platform/storage';
import { BUILTIN_PAGES } from '../pageKeys';
import { seeded } from '../testing/seeded';
import { loadStaticPage } from './loadStaticPage';
import { preparePageContent } from './preparePageContent';

/**
 * `apiBase` is absolute here, so the expected image and request addresses show that it was put in
 * front.
 */
const config = { apiBase: 'https://service.example', doccheckBase: '', defaultHeaders: {} };

/** A client whose every GET answers with `body` (or fails when `body` is an Error). */
function answering(body: string | Error, status = 200): HttpClient {
  return {
    get: vi.fn(async () => {
      // Thrown inside the async function, so the caller sees a rejected promise, as with a lost
      // connection.
      if (body instanceof Error) throw body;
      return {
        status,
        header: () => null,
        text: async () => body,
        // Parses on demand: a body that is not JSON fails here whatever the status is.
        json: async () => JSON.parse(body) as unknown,
      };
    }),
    postForm: vi.fn(),
  };
}

describe('preparePageContent', () => {
  it.each([
    ['<img src="/api/images/a.png">', '<img src="https://service.example/api/images/a.png">'],
    ['Zeitung\\ und Ausgang\\', 'Zeitung und Ausgang'],
    ['eins\\r\\nzwei', 'eins<br>zwei'],
    ['h\\ bleibt', 'h\\ bleibt'],
  ])('%s', (content, shown) => {
    // A doubled backslash in the table is one character of content. The one after `Zeitung` goes
    // while the one after the lone `h` stays, and the four characters `\r\n` become a single
    // `<br>`.
    expect(preparePageContent(content, config.apiBase)).toBe(shown);
  });
});

describe('loadStaticPage', () => {
  it('shows the service page and stores it in place of the stored one', async () => {
    // The old text under the key makes it visible that the service's page replaces it instead of
    // only filling a gap.
    const store = createMemoryKeyValueStore({ impressum: 'alt' });
    const http = answering(JSON.stringify({ page_content: '<p>neu</p>' }));
    expect(await loadStaticPage({ http, store, config }, 'impressum')).toBe('<p>neu</p>');
    expect(await store.getItem('impressum')).toBe('<p>neu</p>');
    expect(http.get).toHaveBeenCalledWith(
      'https://service.example/api/static-content/impressum/?json=1',
      { headers: {}, timeoutMs: 5000 },
    );
  });

  it.each([
    ['no connection or a time-out', answering(new Error('timeout'))],
    ['an answer that is not JSON', answering('<html>500</html>', 500)],
    ['JSON without page_content', answering('{"page":"x"}')],
    ['a page_content that is no text', answering('{"page_content":42}')],
  ])('on %s shows the stored page and keeps it', async (_name, http) => {
    // Each case has a usable stored page, which must be both the result and still in the store
    // afterwards: a bad answer may not overwrite it. That includes an answer of valid JSON whose
    // `page_content` is the number 42.
    const store = createMemoryKeyValueStore({ impressum: '<p>gespeichert</p>' });
    expect(await loadStaticPage({ http, store, config }, 'impressum')).toBe('<p>gespeichert</p>');
    expect(await store.getItem('impressum')).toBe('<p>gespeichert</p>');
  });

  it('shows an empty page when nothing is stored and the service fails', async () => {
    const store = createMemoryKeyValueStore();
    // With neither source available the result is an empty string, not null and not a rejection.
    expect(await loadStaticPage({ http: answering(new Error('x')), store, config }, 'k')).toBe('');
  });
});

describe('the pages across starts', () => {
  // One client serves all the tests below, since it keeps no state that changes its answer.
  const offline = answering(new Error('offline'));

  it.each(BUILTIN_PAGES.map(({ key, page }) => [key, page]))(
    'a first start without a connection shows the built-in %s',
    async (key, page) => {
      // A new store for each page stands for a first start, with nothing kept from earlier runs.
      const store = createMemoryKeyValueStore();
      // Seeding has to finish before the page is loaded; with no connection the store is the only
      // source of the text.
      await seeded(store);
      expect(await loadStaticPage({ http: offline, store, config }, key)).toBe(page);
    },
  );

  it("keeps the service's version for offline reads and later starts", async () => {
    const store = createMemoryKeyValueStore();
    // The built-in text is in place first, so the service's page has something to replace.
    await seeded(store);
    const online = answering(JSON.stringify({ page_content: '<p>vom Webdienst</p>' }));
    await loadStaticPage({ http: online, store, config }, 'startseite-impressum');
    // Polls the store, so the check holds even if the write ends after the page was returned.
    await vi.waitFor(async () =>
      expect(await store.getItem('startseite-impressum')).toBe('<p>vom Webdienst</p>'),
    );
    // The next start seeds again before the page is opened offline.
    await seeded(store);
    // The second seeding found a text under the key and left it alone, so the offline read gives
    // the service's version and not the built-in one.
    expect(await loadStaticPage({ http: offline, store, config }, 'startseite-impressum')).toBe(
      '<p>vom Webdienst</p>',
    );
  });
});
