/*
 * Starts the app in a browser where merely reading `localStorage` throws, and expects a search to
 * reach its results with no page error and a single console notice.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';

const session = useBrowser();

describe('the app with site data blocked', () => {
  it('starts and searches when reading localStorage throws', async () => {
    // What the browser does to a page whose site data the user blocks.
    await session.context.addInitScript(() => {
      // Registered on the context before the page opens, so the app's startup code already meets
      // the throwing getter.
      Object.defineProperty(window, 'localStorage', {
        configurable: true,
        get() {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      });
    });
    const { page, pageErrors, consoleLines } = await session.openPage();
    const input = page.getByTestId('search-input');
    await input.waitFor();
    await input.fill('Ibuprofen');
    await input.press('Enter');
    await page.getByTestId('search').waitFor();
    expect(pageErrors).toEqual([]);
    expect(consoleLines.filter((line) => line.startsWith('Storage unavailable'))).toHaveLength(1);
  });
});
