import { focusForUser } from './focusForUser';

const HEADING = 'h1, [role="heading"][aria-level="1"]';
const CONTROL =
  'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"]), [role="button"], [role="link"]';

/** Whether the user could reach the element now: still on the page, not inert, not hidden. */
export function isReachable(element: Element | null | undefined): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element.isConnected &&
    element.closest('[inert]') === null &&
    element.closest('[aria-hidden="true"]') === null &&
    !element.hasAttribute('disabled')
  );
}

/** Moves the focus to the element without scrolling; a heading becomes focusable for it. */
export function focusElement(element: HTMLElement): void {
  if (!element.hasAttribute('tabindex') && element.matches(HEADING)) {
    element.setAttribute('tabindex', '-1');
  }
  focusForUser(element, { preventScroll: true });
}

/**
 * Focuses what a screen starts with: its main heading when `heading` is set and it has
 * one in reach, else its first control. Returns whether anything took the focus.
 */
export function focusFirstTarget(container: Element, heading: boolean): boolean {
  const pick = (selector: string) =>
    Array.from(container.querySelectorAll(selector)).find(isReachable);
  const target = (heading ? pick(HEADING) : undefined) ?? pick(CONTROL);
  if (!target) return false;
  focusElement(target);
  return true;
}

/** Whether the focus is nowhere in particular (the page itself, or an element now gone). */
export function focusIsLost(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || !active.isConnected;
}

// A part of the page that can close (a drawer) names where the focus goes instead of
// into it once it is closed: the control that opened it.
const fallbacks = new WeakMap<Element, () => Element | null>();

export function setFocusFallback(container: Element, fallback: () => Element | null): () => void {
  fallbacks.set(container, fallback);
  return () => void fallbacks.delete(container);
}

/** The element itself if it is in reach, else the fallback of the closed part that holds it. */
export function reachableFocus(element: Element | null): HTMLElement | null {
  let candidate = element;
  // A few steps at most: a drawer's opener sits in the page around it.
  for (let step = 0; step < 4 && candidate; step += 1) {
    if (isReachable(candidate)) return candidate;
    let holder: Element | null = candidate;
    while (holder && !fallbacks.has(holder)) holder = holder.parentElement;
    if (!holder) return null;
    candidate = fallbacks.get(holder)?.() ?? null;
  }
  return null;
}
