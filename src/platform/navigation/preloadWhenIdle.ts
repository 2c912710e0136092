import { log } from '../log';
import { whenIdle } from '../ui/whenIdle';
import type { Preloadable } from './lazyScreen';

/**
 * Fetches the code of the given screens once the first frame is on screen and the page is
 * idle: a first tap then finds its screen ready without holding up the start. All are asked
 * for at once, in the order given, so the fetching is over soon after the start; each module
 * runs in a task of its own as it arrives. A screen that fails to load is left for its first
 * use to try again.
 */
export function preloadWhenIdle(screens: readonly Preloadable[]): void {
  whenIdle(() => {
    for (const screen of screens) {
      screen.preload().catch(() => log.log('A screen could not be preloaded'));
    }
  });
}
