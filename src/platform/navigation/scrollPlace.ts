import type { ScrollPlace } from './types';

const SLOT = '[data-nav-slot="shown"]';

/** The top screen's slot: the last one shown that nothing covers. */
function topSlot(): Element | undefined {
  if (typeof document === 'undefined') return undefined;
  const slots = [...document.querySelectorAll(SLOT)].filter((slot) => !slot.closest('[inert]'));
  return slots[slots.length - 1];
}

function scrollAreas(slot: Element): HTMLElement[] {
  return [...slot.querySelectorAll<HTMLElement>('*')].filter((element) => {
    const { overflowY } = getComputedStyle(element);
    return overflowY === 'auto' || overflowY === 'scroll';
  });
}

/** The scroll offsets of the top screen's scroll areas, or undefined when none is scrolled. */
export function topScrollPlace(): ScrollPlace | undefined {
  const slot = topSlot();
  if (!slot) return undefined;
  const offsets = scrollAreas(slot).map((area) => Math.round(area.scrollTop));
  return offsets.some((offset) => offset > 0) ? offsets : undefined;
}

const SCROLL_PATIENCE_MS = 4000;
const SCROLL_RETRY_MS = 100;

/**
 * Scrolls the top screen back to a kept place. Its content may still be loading, so it
 * tries again until each area is long enough or patience runs out.
 */
export function restoreScrollPlace(place: ScrollPlace): void {
  if (typeof window === 'undefined') return;
  const until = Date.now() + SCROLL_PATIENCE_MS;
  const attempt = () => {
    const slot = topSlot();
    const areas = slot ? scrollAreas(slot) : [];
    let done = areas.length === place.length;
    if (done) {
      areas.forEach((area, index) => {
        const offset = place[index] ?? 0;
        area.scrollTop = offset;
        if (Math.abs(area.scrollTop - offset) > 1) done = false;
      });
    }
    if (!done && Date.now() < until) window.setTimeout(attempt, SCROLL_RETRY_MS);
  };
  attempt();
}
