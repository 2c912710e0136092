import { useEffect, useRef, type RefObject } from 'react';
import {
  focusElement,
  focusFirstTarget,
  focusIsLost,
  reachableFocus,
  setFocusFallback,
} from './focusTargets';

/**
 * Focuses the panel's first control now or, while its screen's code is still coming, as soon
 * as a control appears there, unless the focus has moved on by then. Returns the cancel.
 */
function focusFirstTargetWhenDrawn(panel: HTMLElement, opener: Element | null): () => void {
  if (focusFirstTarget(panel, false)) return () => {};
  const observer = new MutationObserver(() => {
    const active = document.activeElement;
    const untouched = focusIsLost() || active === opener || panel.contains(active);
    if (!untouched || focusFirstTarget(panel, false)) observer.disconnect();
  });
  observer.observe(panel, { childList: true, subtree: true });
  return () => observer.disconnect();
}

/**
 * Focus for a drawer: opening it focuses its first control (not the backdrop), once drawn;
 * closing it gives the focus back to what held it in the centre, usually the menu button,
 * unless the focus has moved on (to a screen opened from the drawer, say).
 */
export function useDrawerFocus(
  drawer: RefObject<unknown>,
  panel: RefObject<unknown>,
  centre: RefObject<unknown>,
  open: boolean,
): void {
  const opener = useRef<Element | null>(null);
  const wasOpen = useRef(open);

  useEffect(() => {
    const drawerElement = drawer.current;
    const centreElement = centre.current;
    if (!(drawerElement instanceof HTMLElement) || !(centreElement instanceof HTMLElement)) {
      return undefined;
    }
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof Element) opener.current = event.target;
    };
    centreElement.addEventListener('focusin', onFocusIn);
    const dropFallback = setFocusFallback(drawerElement, () => opener.current);
    return () => {
      centreElement.removeEventListener('focusin', onFocusIn);
      dropFallback();
    };
  }, [drawer, centre]);

  useEffect(() => {
    const opened = open && !wasOpen.current;
    const closed = !open && wasOpen.current;
    wasOpen.current = open;
    const drawerElement = drawer.current;
    const panelElement = panel.current;
    if (!(drawerElement instanceof HTMLElement) || !(panelElement instanceof HTMLElement)) {
      return undefined;
    }
    if (opened) {
      return focusFirstTargetWhenDrawn(panelElement, opener.current);
    } else if (closed && (focusIsLost() || drawerElement.contains(document.activeElement))) {
      const back = reachableFocus(opener.current);
      if (back) focusElement(back);
    }
    return undefined;
  }, [drawer, panel, open]);
}
