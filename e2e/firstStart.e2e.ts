// The first start: the database's download as the user sees it, a download that breaks
// off, one that fails, and a browser whose storage is full.
import { readdir, readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { startServer } from '../server/startServer.mjs';
import { staticFiles } from '../server/staticFiles.mjs';
import { useBrowser } from './support/browser';

const session = useBrowser();

const DIST = fileURLToPath(new URL('../dist/', import.meta.url));
/**
 * The same pattern finds the file on disk and serves as the route, so the file name gets
 * `/assets/` put in front before it is tested.
 */
const SHIPPED = /\/assets\/KalveraSqlliteDB_v70\.[0-9a-f]+\.db$/;
const LOAD_FAILED = 'Die Datenbank konnte nicht geladen werden. Bitte versuchen Sie es erneut.';

let shippedPath: string;
let shippedBytes: Buffer;

beforeAll(async () => {
  const name = (await readdir(join(DIST, 'assets'))).find((file) =>
    SHIPPED.test(`/assets/${file}`),
  );
  if (!name) throw new Error('no shipped database in dist/');
  shippedPath = `/assets/${name}`;
  shippedBytes = await readFile(join(DIST, 'assets', name));
});

type Handler = (req: IncomingMessage, res: ServerResponse, url: URL) => unknown;

/**
 * Filled by `appWithDatabase` and emptied after a test, so that the next `afterEach` does not
 * close the same server a second time.
 */
let servers: { close(): Promise<unknown> }[] = [];
afterEach(async () => {
  await Promise.all(servers.map((server) => server.close()));
  servers = [];
});

/** The built app on a server of this test, whose database file `serveDb` answers. */
async function appWithDatabase(serveDb: Handler): Promise<string> {
  const server = await startServer({
    root: DIST,
    routes: (router) => router.get(SHIPPED, serveDb),
  });
  // Registered before the URL is handed out, so the server is closed even when the test fails
  // later.
  servers.push(server);
  return server.url;
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

async function searchFinds(page: Page, term: string) {
  const input = page.getByTestId('search-input');
  await input.fill(term);
  await input.press('Enter');
  await page.getByTestId('search').waitFor({ timeout: 20_000 });
}

describe('the first start', () => {
  it('draws the start screen before its script runs', async () => {
    // Scripting can only be switched off when a context is created, hence a context of its own,
    // which this test must also close.
    const context = await session.context.browser()?.newContext({ javaScriptEnabled: false });
    if (!context) throw new Error('no browser');
    try {
      const page = await context.newPage();
      await page.goto(inject('appUrl'));
      const frame = page.getByTestId('page-frame');
      // `textContent` joins text across element boundaries without a space, which is why two words
      // run together in the expected heading.
      await expect
        .poll(() => frame.getByRole('heading', { level: 1 }).textContent())
        .toBe('Arzneimittelinformationenfür Deutschland');
      // `naturalWidth` stays 0 until the image has loaded, so a value above 0 proves that the
      // picture arrived, not just its tag.
      await expect
        .poll(() =>
          frame
            .getByRole('img', { name: 'Kalvera' })
            .evaluate((image) => (image as HTMLImageElement).naturalWidth),
        )
        .toBeGreaterThan(0);
    } finally {
      await context.close();
    }
  });

  it('shows the download on the busy layer, updated at least once a second', async () => {
    // About three seconds for the file, in steady small pieces.
    const url = await appWithDatabase(async (_req, res) => {
      // Rounded up so that there are never more than 30 pieces: 3,000,001 bytes give pieces of
      // 100,001, and the 30th carries the remaining 99,972. Rounding down would add a 31st.
      const piece = Math.ceil(shippedBytes.byteLength / 30);
      res.writeHead(200, {
        'Content-Type': 'application/octet-stream',
        'Content-Length': shippedBytes.byteLength,
      });
      for (let offset = 0; offset < shippedBytes.byteLength; offset += piece) {
        res.write(shippedBytes.subarray(offset, offset + piece));
        await sleep(100);
      }
      res.end();
    });
    const { page, pageErrors } = await session.openPage(url);
    // Every text the busy layer shows, with the time it came.
    await page.evaluate(() => {
      const seen: [number, string][] = [];
      // Separate `evaluate` calls share no variables, so the list hangs on the page's global
      // object, where the later call picks it up.
      (globalThis as { seenProgress?: typeof seen }).seenProgress = seen;
      new MutationObserver(() => {
        const text = document.querySelector('[data-testid="load-progress"]')?.textContent;
        // The observer fires for changes anywhere in the body. Skipping an unchanged text keeps
        // the recorded times those of real updates, which the gap check below relies on.
        if (text && text !== seen.at(-1)?.[1]) seen.push([performance.now(), text]);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await searchFinds(page, 'Ibuprofen');
    const seen = await page.evaluate(
      () => (globalThis as { seenProgress?: [number, string][] }).seenProgress ?? [],
    );
    // Written the way the layer shows it, with 1,048,576 bytes to the MB, one decimal and a comma:
    // 3,145,728 bytes become "3,0".
    const size = (shippedBytes.byteLength / 1048576).toFixed(1).replace('.', ',');
    const downloading = seen.filter(([, text]) => text.startsWith('Datenbank wird geladen … '));
    expect(downloading.length).toBeGreaterThanOrEqual(3);
    for (const [, text] of downloading) {
      expect(text).toMatch(
        new RegExp(
          `^Datenbank wird geladen … \\d+ %\\n\\d+,\\d von ${size} MB\\nNur beim ersten Start\\.$`,
        ),
      );
    }
    const percents = downloading.map(([, text]) => Number(/(\d+) %/.exec(text)?.[1]));
    // Percentages may repeat but not fall. The copy matters because `sort` works in place: without
    // it the list would be compared with itself.
    expect(percents).toEqual([...percents].sort((a, b) => a - b));
    // After `slice(1)` the index `i` points at the predecessor in the full list: times 100, 400
    // and 1200 give gaps of 300 and 800.
    const gaps = downloading.slice(1).map(([at], i) => at - (downloading[i]?.[0] ?? at));
    expect(Math.max(...gaps)).toBeLessThan(1000);
    expect(pageErrors).toEqual([]);
  });

  it('continues a download that breaks off where it stopped', async () => {
    const serveStatic = staticFiles(DIST);
    const asked: { range?: string; ifRange?: string | string[]; sent: number }[] = [];
    const url = await appWithDatabase(async (req, res, requestUrl) => {
      const { range, 'if-range': ifRange } = req.headers;
      const request = { range, ifRange, sent: 0 };
      // Stored before the file is served, so the length is 1 during the first request. The write
      // wrapper updates this same object, which is how `sent` reaches the assertions.
      asked.push(request);
      // The first answer (compressed) breaks off after 16 kB, as a lost connection does.
      const cutAfter = asked.length === 1 ? 16 * 1024 : Infinity;
      const write = res.write.bind(res) as (chunk: Buffer, ...rest: unknown[]) => boolean;
      // Counts what the static handler writes and lets it through up to the limit. With a limit of
      // 16,384, a first chunk of 65,536 bytes is trimmed to its first 16,384, and chunks after it
      // are dropped.
      res.write = ((chunk: Buffer, ...rest: unknown[]) => {
        const before = request.sent;
        request.sent += chunk.byteLength;
        if (request.sent <= cutAfter) return write(chunk, ...rest);
        if (before < cutAfter) {
          write(chunk.subarray(0, cutAfter - before));
          // The short wait lets the trimmed piece leave before the socket dies; destroying it at
          // once could discard data still queued.
          setTimeout(() => res.socket?.destroy(), 100);
        }
        // `false` tells a piping stream that the buffer is full, so it stops sending.
        return false;
      }) as typeof res.write;
      // The cut answer's own failure is the point of the test.
      await Promise.resolve(serveStatic(req, res, requestUrl)).catch(() => undefined);
    });
    const { page } = await session.openPage(url);
    await searchFinds(page, 'Ibuprofen');
    expect(asked).toHaveLength(2);
    const [first, second] = asked;
    expect(first?.range).toBeUndefined();
    // The second request must start beyond byte 0 and stay open-ended, as in `bytes=40000-`.
    expect(second?.range).toMatch(/^bytes=[1-9]\d*-$/);
    // `If-Range` takes a strong entity tag, which begins with a quote, where a weak one begins
    // with `W/`. A server whose file has changed then answers with the whole file instead of a
    // mismatched rest.
    expect(String(second?.ifRange)).toMatch(/^"/);
    const from = Number(/=(\d+)-/.exec(second?.range ?? '')?.[1]);
    // Offset and rest add up to the uncompressed size: resuming a 1,000,000-byte file at 40,000
    // must send 960,000 bytes.
    expect(second?.sent).toBe(shippedBytes.byteLength - from);
    expect(await page.getByText(LOAD_FAILED).count()).toBe(0);
  });

  it.each([
    ['refused', (res: ServerResponse) => res.writeHead(503).end()],
    [
      'damaged on the way',
      (res: ServerResponse) => {
        const damaged = Buffer.from(shippedBytes);
        // Flips all bits of one byte, 4096 from the end, in a copy, so `shippedBytes` stays intact
        // for other tests. The length is unchanged, so the damage shows in the content alone.
        damaged[damaged.byteLength - 4096] = (damaged.at(-4096) ?? 0) ^ 0xff;
        res.writeHead(200, { 'Content-Length': damaged.byteLength }).end(damaged);
      },
    ],
  ])('says at start that the database is %s, and the next start loads it', async (_c, answer) => {
    // Read anew on each database request. Flipping it repairs the answer while server and origin
    // stay the same, so the reload meets whatever the failed start left in the browser.
    let broken = true;
    const serveStatic = staticFiles(DIST);
    const url = await appWithDatabase((req, res, requestUrl) =>
      broken ? answer(res) : serveStatic(req, res, requestUrl),
    );
    const { page } = await session.openPage(url);
    await page.getByText(LOAD_FAILED, { exact: true }).waitFor();
    expect(await page.getByTestId('search-input').inputValue()).toBe('');

    broken = false;
    await page.reload();
    await searchFinds(page, 'Ibuprofen');
    expect(await page.getByText(LOAD_FAILED).count()).toBe(0);
  });

  // Room for the storage's own files but not for the database, and room for nothing.
  it.each([
    ['for the file', 4],
    ['for anything', 1000],
  ])(
    'says once, small, that a storage without room %s holds the database for this session only',
    async (_case, share) => {
      // Opened by hand because the quota must be in force before the app loads. The override goes
      // through a CDP session, which Playwright offers for Chromium only.
      const page = await session.context.newPage();
      const origin = new URL(inject('appUrl')).origin;
      const cdp = await session.context.newCDPSession(page);
      const { size } = await stat(join(DIST, shippedPath));
      await cdp.send('Storage.overrideQuotaForOrigin', {
        origin,
        quotaSize: Math.floor(size / share),
      });
      await page.goto(inject('appUrl'));
      const note = page.getByText(
        'Speicher voll: die Datenbank wird nur für diese Sitzung geladen.',
        {
          exact: true,
        },
      );
      await note.waitFor();
      expect(await note.count()).toBe(1);
      expect(await note.evaluate((element) => getComputedStyle(element).fontSize)).toBe('12px');
      await searchFinds(page, 'Ibuprofen');
    },
  );
});
