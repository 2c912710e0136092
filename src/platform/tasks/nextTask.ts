// Frames that stop coming (a page the browser no longer draws) hold back no work longer.
const FRAME_PATIENCE_MS = 100;
// A page scrolled this recently may still be moving: its frames go first.
const SCROLL_QUIET_MS = 200;

let lastScrollAt = Number.NEGATIVE_INFINITY;
let watchingScrolls = false;

/** Notes every scroll, wheel turn and touch move anywhere in the document from now on. */
function watchScrolls(): void {
  if (watchingScrolls || typeof document === 'undefined') return;
  watchingScrolls = true;
  const note = () => {
    lastScrollAt = performance.now();
  };
  for (const type of ['scroll', 'wheel', 'touchmove'] as const) {
    document.addEventListener(type, note, { capture: true, passive: true });
  }
}

const draws = () =>
  typeof requestAnimationFrame === 'function' &&
  typeof document !== 'undefined' &&
  document.visibilityState !== 'hidden';

function messageTask(): Promise<void> {
  return new Promise((done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      done();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Resolves in a task of its own: long work awaits it between slices so that the page stays
 * responsive. While the page scrolls, one slice a frame, right after the frame is drawn:
 * slices queued back to back would keep a scrolled page from drawing for 100 ms and more, as
 * the browser puts its frames behind queued tasks while it scrolls. Otherwise at once, so
 * that work nobody watches (a result left behind by going back) does not linger into the
 * next search. A message channel, since nested timers are held back by at least 4 ms each.
 */
export function nextTask(): Promise<void> {
  if (typeof MessageChannel !== 'function') return new Promise((done) => setTimeout(done, 0));
  watchScrolls();
  if (!draws() || performance.now() - lastScrollAt > SCROLL_QUIET_MS) return messageTask();
  return new Promise((done) => {
    let settled = false;
    const go = () => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      void messageTask().then(done);
    };
    const timer = setTimeout(go, FRAME_PATIENCE_MS);
    requestAnimationFrame(go);
  });
}
