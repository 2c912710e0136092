/** What the browser's back button acts on. */
export type BackTarget = {
  canGoBack(): boolean;
  /** One step back; false when there was nothing to go back to. */
  goBack(): boolean;
  subscribe(listener: () => void): () => void;
};

const GUARD = 'navigationGuard';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && GUARD in state;
}

/**
 * Maps the browser's back button onto the app. While there is something to go
 * back to, one history entry of our own (the guard) sits on top; the back
 * button pops it, we take one step back in the app and put it back if there is
 * still somewhere to go. With nothing left, the back button leaves the page as
 * usual. Returns the detach.
 */
export function attachBrowserBack(target: BackTarget): () => void {
  if (typeof window === 'undefined') return () => undefined;
  let armed = isGuard(window.history.state);

  const arm = () => {
    if (armed || !target.canGoBack()) return;
    window.history.pushState({ [GUARD]: true }, '');
    armed = true;
  };

  const onPopState = () => {
    const onGuard = isGuard(window.history.state);
    if (!armed) {
      // Forward onto our entry again, or a move elsewhere: not a step back here.
      armed = onGuard;
      return;
    }
    armed = onGuard;
    if (target.goBack()) {
      arm();
    } else if (!onGuard) {
      // The guard was left over from a state with somewhere to go: leave now.
      window.history.back();
    }
  };

  window.addEventListener('popstate', onPopState);
  const unsubscribe = target.subscribe(arm);
  arm();
  return () => {
    unsubscribe();
    window.removeEventListener('popstate', onPopState);
  };
}
