/**
 * Runs the quick search for `term` on the start screen and waits for the results screen.
 * @param {import('playwright-core').Page} page
 * @param {string} term
 */
export async function searchInApp(page, term) {
  const input = page.getByTestId('search-input');
  await input.fill(term);
  await input.press('Enter');
  await page.getByTestId('search').waitFor({ timeout: 120_000 });
}
