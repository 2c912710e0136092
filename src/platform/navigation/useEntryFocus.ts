import { useEffect, useRef, type RefObject } from 'react';
import { focusElement, focusFirstTarget, focusIsLost, reachableFocus } from './focusTargets';
import { SCREEN_LOADING } from './ScreenLoading';

const LOADING = `[aria-label="${SCREEN_LOADING}"]`;

/**
 * A screen whose code is still coming has only its top bar to focus: once the screen is
 * drawn, its heading takes the focus, unless the user has moved it meanwhile. Returns the
 * cancel.
 */
function focusOnceDrawn(entry: HTMLElement): () => void {
  if (!entry.querySelector(LOADING)) return () => {};
  const placed = document.activeElement;
  const observer = new MutationObserver(() => {
    if (entry.querySelector(LOADING)) return;
    observer.disconnect();
    if (document.activeElement === placed || focusIsLost()) focusFirstTarget(entry, true);
  });
  observer.observe(entry, { childList: true, subtree: true });
  return () => observer.disconnect();
}

/**
 * Focus for one stack entry. When it comes in on top of others (a push, a modal) its heading
 * or first control takes the focus; when the entry above it goes (a pop, the browser's back
 * button) the control last focused in it, usually the one that opened the next screen, gets
 * the focus back.
 */
export function useEntryFocus(
  container: RefObject<unknown>,
  covered: boolean,
  takeFocus: boolean,
): void {
  const lastFocused = useRef<Element | null>(null);
  const wasCovered = useRef(covered);

  useEffect(() => {
    const element = container.current;
    if (!(element instanceof HTMLElement)) return undefined;
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof Element) lastFocused.current = event.target;
    };
    element.addEventListener('focusin', onFocusIn);
    return () => element.removeEventListener('focusin', onFocusIn);
  }, [container]);

  useEffect(() => {
    if (!takeFocus || wasCovered.current) return undefined;
    let stopWaiting = () => {};
    const cancel = later(() => {
      const element = container.current;
      if (!(element instanceof HTMLElement)) return;
      focusFirstTarget(element, true);
      stopWaiting = focusOnceDrawn(element);
    });
    return () => {
      cancel();
      stopWaiting();
    };
    // Only when the entry comes in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const uncovered = wasCovered.current && !covered;
    wasCovered.current = covered;
    if (!uncovered) return undefined;
    return later(() => {
      const element = container.current;
      if (!(element instanceof HTMLElement)) return;
      const back = reachableFocus(lastFocused.current);
      if (back) focusElement(back);
      else focusFirstTarget(element, true);
    });
  }, [container, covered]);
}

/**
 * After the current updates: a busy layer that has just gone leaves the screens inert until
 * the root has drawn again. Returns the cancel.
 */
function later(run: () => void): () => void {
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}
