import { log } from '../log';
import { whenIdle } from '../ui/whenIdle';
import type { Preloadable } from './lazyScreen';

/**
 * Fetches the code of the given screens one after the other, each in idle time once a frame
 * is on screen: a first tap then finds its screen ready without holding up the start. A
 * screen that fails to load is left for its first use to try again.
 */
export function preloadWhenIdle(screens: readonly Preloadable[]): void {
  let next = 0;
  const step = () => {
    const screen = screens[next];
    next += 1;
    if (!screen) return;
    screen.preload().then(
      () => whenIdle(step),
      () => {
        log.log('A screen could not be preloaded');
        whenIdle(step);
      },
    );
  };
  whenIdle(step);
}
