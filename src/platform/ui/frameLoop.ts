export type FrameLoop = { start: () => void; stop: () => void };

/**
 * Runs `step` before each frame the browser draws (with the frame's time, in milliseconds)
 * for as long as it returns true, or until `stop` is called. Started again while running, it keeps the one loop.
 */
export function createFrameLoop(step: (time: number) => boolean): FrameLoop {
  let frame: number | undefined;
  const run = (time: number) => {
    frame = undefined;
    if (step(time)) frame = requestAnimationFrame(run);
  };
  return {
    start: () => {
      frame ??= requestAnimationFrame(run);
    },
    stop: () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      frame = undefined;
    },
  };
}
