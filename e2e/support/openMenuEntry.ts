import type { Frame, FrameLocator, Page } from 'playwright-core';

/** The text by which the service's version of an informational page shows (the stand-in's). */
export const SERVICE_MARK = 'Aktuelle Fassung vom Webdienst.';

const FRAME = 'iframe[title="Informationsseite"]';

/** The page's content: a frame inside the web view's frame document. */
export const pageContent = (page: Page): FrameLocator =>
  page.frameLocator(FRAME).frameLocator(FRAME);

/** The frame that shows the page itself, for evaluating in it. */
export function pageFrame(page: Page): Frame {
  const inner = page.frames().find((f) => {
    const parent = f.parentFrame();
    return parent !== null && parent !== page.mainFrame();
  });
  if (!inner) throw new Error('no page frame');
  return inner;
}

/** Opens an informational page from the side menu; its content is the frame returned. */
export async function openMenuEntry(page: Page, entry: string): Promise<FrameLocator> {
  await page.getByRole('button', { name: 'Menü' }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
  await page.getByTestId('static-content').waitFor();
  return pageContent(page);
}
