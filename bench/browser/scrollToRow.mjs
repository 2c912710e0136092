/** @param {string} text */
const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Scrolls the results tab's list as a thumb would until the row whose name starts with `name`
 * is drawn, and returns it: the list draws only the rows near the screen, so a row further
 * down is not in the page until the list comes near it.
 * @param {import('playwright-core').Page} page
 * @param {string} tabKey
 * @param {string} name
 */
export async function scrollToRow(page, tabKey, name) {
  const panel = page.getByTestId(`search-tabs-panel-${tabKey}`);
  const row = panel.getByRole('button', { name: new RegExp(`^${escapeRegExp(name)}`) }).first();
  const box = await panel.boundingBox();
  if (!box) throw new Error(`no results panel ${tabKey}`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let turn = 0; turn < 200 && (await row.count()) === 0; turn += 1) {
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(50);
  }
  await row.scrollIntoViewIfNeeded();
  // The list at rest, so that no scroll event of its own starts the timing of the tap.
  await page.waitForTimeout(300);
  return row;
}
