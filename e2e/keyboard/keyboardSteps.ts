// The steps the keyboard journeys share: every step goes through the keyboard; `focus()` only
// sets up where a journey starts.
import { expect } from 'vitest';
import type { Frame, Page } from 'playwright-core';

export type Focused = {
  /** The accessible name as the app gives it: the label, else the text. */
  name: string;
  role: string | null;
  /** The browser draws a focus ring (its own or one of the app's). */
  ring: boolean;
  testId: string | null;
};

function describeFocus(): Focused | null {
  const active = document.activeElement;
  if (!active || active === document.body) return null;
  // A ring of the element itself, or of the box right around it (the search row's).
  const ringed = (el: Element | null) => {
    if (!el) return false;
    const style = getComputedStyle(el);
    return style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
  };
  return {
    name: (active.getAttribute('aria-label') ?? active.textContent?.trim() ?? '').replace(
      /\u00a0/g,
      ' ',
    ),
    role: active.getAttribute('role') ?? active.tagName.toLowerCase(),
    ring: ringed(active) || ringed(active.parentElement),
    testId: active.getAttribute('data-testid'),
  };
}

export const focused = (page: Page | Frame) => page.evaluate(describeFocus);
export const focusedName = async (page: Page | Frame) => (await focused(page))?.name ?? null;

/** Presses `key` and returns what has the focus then. */
export async function press(page: Page, key: string): Promise<Focused | null> {
  await page.keyboard.press(key);
  return focused(page);
}

/** The names of the next `count` stops of the Tab key (or Shift+Tab), each with its ring. */
export async function stops(page: Page, count: number, key = 'Tab'): Promise<string[]> {
  const names: string[] = [];
  for (let at = 0; at < count; at += 1) {
    const now = await press(page, key);
    names.push(now ? `${now.name}${now.ring ? '' : ' (no ring)'}` : '(page)');
  }
  return names;
}

export async function searchFor(page: Page, term: string) {
  const input = page.getByTestId('search-input');
  await input.focus();
  await input.fill(term);
  await page.keyboard.press('Enter');
  await page.getByTestId('search').waitFor();
  await expect.poll(() => focusedName(page)).toBe(term);
}

const PANELS = { Firmen: 'second', Stoffe: 'third', Signaturen: 'fourth', Hauptgruppen: 'fifth' };

/** On the results: the kind's tab by the arrow keys, then the first row matching `row` by Enter. */
export async function openHit(page: Page, kind: keyof typeof PANELS, row: RegExp) {
  await page.getByTestId('search-tabs-tab-first').focus();
  for (let guard = 0; guard < 5 && (await focusedName(page)) !== kind; guard += 1) {
    await page.keyboard.press('ArrowRight');
  }
  await page.keyboard.press('Enter');
  const panel = page.getByTestId(`search-tabs-panel-${PANELS[kind]}`);
  await expect.poll(() => panel.getAttribute('inert')).toBeNull();
  await panel.getByRole('button', { name: row }).first().focus();
  await page.keyboard.press('Enter');
}

export async function openPraeparat(page: Page) {
  await searchFor(page, 'Ibuprofen');
  await page.getByRole('button', { name: 'Ibuflux® Ibuprofen', exact: true }).focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('praeparat').waitFor();
  await expect.poll(() => focusedName(page)).toBe('Ibuflux®');
}

export async function back(page: Page) {
  await page.getByRole('button', { name: 'Zurück' }).focus();
  await page.keyboard.press('Enter');
}

export const selectedTabs = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[role="tab"]'))
      .filter((tab) => tab.closest('[inert]') === null)
      .map(
        (tab) =>
          `${tab.textContent}:${tab.getAttribute('aria-selected')}:${tab.getAttribute('tabindex')}`,
      ),
  );
