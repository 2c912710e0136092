import type { ScrollPlace } from './types';

const SLOT = '[data-nav-slot="shown"]';

/** The top screen's slot: the last one shown that nothing covers. */
function topSlot(): Element | undefined {
  if (typeof document === 'undefined') return undefined;
  const slots = [...document.querySelectorAll(SLOT)].filter((slot) => !slot.closest('[inert]'));
  return slots[slots.length - 1];
}

function isScrollArea(element: Element): element is HTMLElement {
  const { overflowY } = getComputedStyle(element);
  return overflowY === 'auto' || overflowY === 'scroll';
}

function scrollAreas(slot: Element): HTMLElement[] {
  return [...slot.querySelectorAll('*')].filter(isScrollArea);
}

function holdsScrollArea(node: Node): boolean {
  if (!(node instanceof Element)) return false;
  return isScrollArea(node) || [...node.querySelectorAll('*')].some(isScrollArea);
}

// More changes in the slot than this since the last look, and it is simply searched again.
const MOST_CHANGES = 400;

/**
 * The scroll areas of one slot, searched once and then kept: reading the computed style of
 * every element of a screen after each pause in scrolling costs a slow phone a frame or
 * more. The slot's changes are noted as they happen and looked at only when the areas are
 * asked for; only a change that adds or removes an area or could turn an element into one
 * searches the slot again, so the areas and their order stay what a search would find.
 */
type KeptAreas = {
  slot: Element;
  areas: HTMLElement[];
  observer: MutationObserver;
  added: Node[];
  restyled: Element[];
  stale: boolean;
};

let kept: KeptAreas | undefined;

function keepAreas(slot: Element): KeptAreas {
  kept?.observer.disconnect();
  const next: KeptAreas = {
    slot,
    areas: scrollAreas(slot),
    added: [],
    restyled: [],
    stale: false,
    observer: new MutationObserver((records) => {
      if (next.stale) return;
      for (const record of records) {
        if (record.type === 'attributes') {
          if (record.target instanceof Element) next.restyled.push(record.target);
        } else {
          // A removed area leaves `areas`, found when it is no longer in the slot.
          for (const node of record.addedNodes) next.added.push(node);
        }
      }
      if (next.added.length + next.restyled.length <= MOST_CHANGES) return;
      // A long fling adds many rows and lets most go again: those need no look.
      next.added = next.added.filter((node) => node.isConnected);
      next.restyled = next.restyled.filter((node) => node.isConnected);
      if (next.added.length + next.restyled.length > MOST_CHANGES) next.stale = true;
    }),
  };
  next.observer.observe(slot, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['class', 'style'],
  });
  kept = next;
  return next;
}

/** Whether the slot's changes since the last look leave its areas as they were. */
function stillHolds(areas: KeptAreas): boolean {
  const { slot, added, restyled } = areas;
  // Nodes added and gone again (rows a fling passed) are in no area's way.
  const inSlot = (node: Node) => node.isConnected && slot.contains(node);
  const known = new Set<Element>(areas.areas);
  const holds =
    !areas.stale &&
    areas.areas.every(inSlot) &&
    !added.some((node) => inSlot(node) && holdsScrollArea(node)) &&
    !restyled.some((element) => inSlot(element) && isScrollArea(element) !== known.has(element));
  added.length = 0;
  restyled.length = 0;
  return holds;
}

function currentAreas(slot: Element): HTMLElement[] {
  if (kept?.slot === slot && stillHolds(kept)) return kept.areas;
  return keepAreas(slot).areas;
}

/** The scroll offsets of the top screen's scroll areas, or undefined when none is scrolled. */
export function topScrollPlace(): ScrollPlace | undefined {
  const slot = topSlot();
  if (!slot) return undefined;
  const offsets = currentAreas(slot).map((area) => Math.round(area.scrollTop));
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
