import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from './support/browser';

const session = useBrowser();

type Watched = Window & { violations?: string[] };

/** Collects the policy's violation reports of the page from its first script on. */
async function watchViolations(page: Page) {
  await page.addInitScript(() => {
    const watched = window as Watched;
    watched.violations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      watched.violations?.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  return () => page.evaluate(() => (window as Watched).violations ?? []);
}

const mentionsPolicy = (line: string) => /content security policy/i.test(line);

describe('the app under the server’s headers', () => {
  it('starts, imports the compressed database and searches with no policy violation', async () => {
    const { page, consoleLines, pageErrors } = await session.newPage();
    const violations = await watchViolations(page);
    const encodings = new Map<string, string | undefined>();
    // The first of each kind: the start script, the engine and the database. Screens' code
    // follows in chunks, some too small to be worth compressing.
    page.on('response', (response) => {
      const kind = /\/assets\/[^/]+\.(js|wasm|db)$/.exec(response.url())?.[1];
      if (kind && !encodings.has(kind)) encodings.set(kind, response.headers()['content-encoding']);
    });

    const document = await page.goto(inject('appUrl'));
    // The policy is in force: the server sent one with the page.
    expect(document?.headers()['content-security-policy']).toMatch(/^default-src 'self'; /);

    const input = page.getByTestId('search-input');
    await input.fill('Ibuprofen');
    await input.press('Enter');
    const preparations = page.getByTestId('search-tabs-panel-first');
    expect(await preparations.getByTestId('search-count').textContent()).toBe('(2)');

    expect(Object.fromEntries(encodings)).toEqual({ js: 'br', wasm: 'br', db: 'br' });
    expect(await violations()).toEqual([]);
    expect(consoleLines.filter(mentionsPolicy)).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  it('shows a srcdoc frame’s page, and runs no inline script in it', async () => {
    const { page, consoleErrors } = await session.newPage();
    const violations = await watchViolations(page);
    await page.goto(inject('appUrl'));
    await page.getByTestId('search-input').waitFor();

    const shown = await page.evaluate(async () => {
      const frame = window.document.createElement('iframe');
      frame.srcdoc =
        '<p id="text">Hilfe</p><script>document.getElementById("text").textContent = "ran"</script>';
      const loaded = new Promise((done) => frame.addEventListener('load', done));
      window.document.body.append(frame);
      await loaded;
      return frame.contentDocument?.getElementById('text')?.textContent;
    });

    expect(shown).toBe('Hilfe');
    // The frame inherits the policy: its inline script is refused, the frame itself is not.
    expect(await violations()).toEqual([]);
    expect(consoleErrors.filter(mentionsPolicy)).toEqual([
      expect.stringContaining(
        "Executing inline script violates the following Content Security Policy directive 'script-src",
      ),
    ]);
  });
});
