import type { FrameLocator, Page } from 'playwright-core';

/** The text by which the service's version of an informational page shows (the stand-in's). */
export const SERVICE_MARK = 'Aktuelle Fassung vom Webdienst.';

/** Opens an informational page from the side menu; its content is the frame returned. */
export async function openMenuEntry(page: Page, entry: string): Promise<FrameLocator> {
  await page.getByRole('button', { name: 'Menü' }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
  await page.getByTestId('static-content').waitFor();
  return page.frameLocator('iframe[title="Informationsseite"]');
}
