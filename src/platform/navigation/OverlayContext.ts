import { createContext } from 'react';

/** What the navigation root offers the layers drawn over its screens. */
export type Overlay = {
  /** Where modal layers are drawn: above the screens, below the alerts. */
  host: HTMLElement | null;
  /** Routes close requests (back button, Escape) to a visible layer; returns the unregister. */
  registerLayer(requestClose: () => void): () => void;
};

/** Null when no navigation root is mounted (a screen rendered on its own, say). */
export const OverlayContext = createContext<Overlay | null>(null);
