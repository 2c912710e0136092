// Once this long has passed since the last frame, the next is due: a chain of slices waits
// for it. Back-to-back tasks would otherwise keep a scrolled page from drawing for 100 ms
// and more, the browser putting its frames behind queued tasks while it scrolls.
const FRAME_DUE_MS = 8;
// Frames that stop coming (a page the browser no longer draws) hold back no work longer.
const FRAME_PATIENCE_MS = 100;

let lastFrameAt = Number.NEGATIVE_INFINITY;
let watching = false;

const draws = () =>
  typeof requestAnimationFrame === 'function' &&
  typeof document !== 'undefined' &&
  document.visibilityState !== 'hidden';

/** Notes the time of the next frame. */
function watchFrames(): void {
  if (watching) return;
  watching = true;
  requestAnimationFrame(() => {
    watching = false;
    lastFrameAt = performance.now();
  });
}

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

/** Resolves in a task right after the next frame is drawn. */
function afterFrame(): Promise<void> {
  return new Promise((done) => {
    let settled = false;
    const go = () => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      void messageTask().then(done);
    };
    const timer = setTimeout(go, FRAME_PATIENCE_MS);
    requestAnimationFrame(() => {
      lastFrameAt = performance.now();
      go();
    });
  });
}

/**
 * Resolves in a task of its own, after what the page has queued (input, and a frame once one
 * is due): long work awaits it between slices so that the page stays responsive. A message
 * channel, since nested timers are held back by at least 4 ms each.
 */
export function nextTask(): Promise<void> {
  if (typeof MessageChannel !== 'function') return new Promise((done) => setTimeout(done, 0));
  if (!draws()) return messageTask();
  if (performance.now() - lastFrameAt > FRAME_DUE_MS) return afterFrame();
  watchFrames();
  return messageTask();
}
