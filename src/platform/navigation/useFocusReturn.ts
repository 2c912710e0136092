import { useEffect, type RefObject } from 'react';
import { focusForUser } from './focusForUser';

/**
 * While `active`, moves the focus to `target` (when given); afterwards gives it
 * back to what held it before, unless the user has put it somewhere else.
 */
export function useFocusReturn(active: boolean, target?: RefObject<unknown>): void {
  useEffect(() => {
    if (!active || typeof document === 'undefined') return undefined;
    const previous = document.activeElement;
    const element = target?.current;
    if (element instanceof HTMLElement) focusForUser(element);
    return () => {
      // Later, because the screens below stay inert until the root has re-rendered.
      setTimeout(() => {
        const now = document.activeElement;
        const lost = now === null || now === document.body || !now.isConnected;
        if (lost && previous instanceof HTMLElement && previous.isConnected) focusForUser(previous);
      }, 0);
    };
  }, [active, target]);
}
