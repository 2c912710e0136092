// The PDF engine, loaded only when a viewer opens.
import { GlobalWorkerOptions, TextLayer, getDocument, type PDFDocumentProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

// The engine parses in a worker, whose script address has to be set before the first
// `getDocument`; the bundler supplies it.
GlobalWorkerOptions.workerSrc = workerUrl;

export type RenderedDocument = {
  pageCount: number;
  /** Draws every page at `width` CSS pixels times `zoom` into `container`. */
  draw(container: HTMLElement, width: number, zoom: number): Promise<void>;
  destroy(): void;
};

export async function openPdf(bytes: Uint8Array): Promise<RenderedDocument> {
  // The engine takes over the buffer it is given; keep the caller's copy intact.
  const task = getDocument({ data: bytes.slice() });
  const document: PDFDocumentProxy = await task.promise;
  // Number of the latest draw. A newer draw or `destroy` raises it, and an older draw that finds
  // its own number outdated stops without touching the container.
  let generation = 0;

  async function draw(container: HTMLElement, width: number, zoom: number) {
    const mine = ++generation;
    const pages: HTMLElement[] = [];
    for (let number = 1; number <= document.numPages; number++) {
      const page = await document.getPage(number);
      if (mine !== generation) return;
      const base = page.getViewport({ scale: 1 });
      // A page 600 units wide drawn at width 900 and zoom 2 gets scale 3, so its sheet is 1800 CSS
      // pixels wide. Each page is scaled by its own width, so pages of different sizes come out
      // equally wide.
      const scale = (width / base.width) * zoom;
      const viewport = page.getViewport({ scale });
      const ratio = globalThis.devicePixelRatio || 1;

      const sheet = globalThis.document.createElement('div');
      sheet.className = 'pdf-page';
      sheet.setAttribute('role', 'img');
      sheet.setAttribute('aria-label', `Seite ${number} von ${document.numPages}`);
      Object.assign(sheet.style, {
        position: 'relative',
        width: `${viewport.width}px`,
        height: `${viewport.height}px`,
        margin: '0 auto 12px',
        background: 'white',
        boxShadow: '0 1px 4px rgba(0,0,0,0.25)',
      });
      const canvas = globalThis.document.createElement('canvas');
      // With a device ratio of 2 the canvas holds 3600 pixels across for those 1800; the transform
      // below enlarges the drawing to match, while the style keeps the canvas at the sheet's size.
      canvas.width = Math.floor(viewport.width * ratio);
      canvas.height = Math.floor(viewport.height * ratio);
      Object.assign(canvas.style, { width: '100%', height: '100%', display: 'block' });
      sheet.appendChild(canvas);
      const textBox = globalThis.document.createElement('div');
      textBox.className = 'textLayer';
      Object.assign(textBox.style, {
        position: 'absolute',
        inset: '0',
        overflow: 'hidden',
        lineHeight: '1',
        color: 'transparent',
        '--scale-factor': String(scale),
      });
      textBox.style.setProperty('--total-scale-factor', String(scale));
      sheet.appendChild(textBox);
      pages.push(sheet);

      await page.render({
        canvas,
        viewport,
        transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
      }).promise;
      // Selectable, readable text over the picture of the page.
      await new TextLayer({
        textContentSource: page.streamTextContent(),
        container: textBox,
        viewport,
      }).render();
      // Checked again after the awaits, on the last page too, so an outdated draw cannot replace a
      // newer one's pages.
      if (mine !== generation) return;
    }
    // The pages are swapped in together once the last is finished, so an earlier drawing stays
    // visible until then.
    container.replaceChildren(...pages);
  }

  return {
    pageCount: document.numPages,
    draw,
    destroy: () => {
      generation++;
      void task.destroy();
    },
  };
}
