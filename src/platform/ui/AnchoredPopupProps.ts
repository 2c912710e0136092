import type { ReactNode } from 'react';

/** The caller's colours for the popup box and its text. */
export type AnchoredPopupColors = { background: string; text: string };

export type AnchoredPopupProps = {
  /** Shown while set; the caller keeps the flag. */
  visible: boolean;
  /** The popup's message. */
  text: string;
  /** A tap beside the popup (or Escape, or the browser's back button) asks to close it. */
  onClose: () => void;
  colors: AnchoredPopupColors;
  /** The anchor: the popup stands above it. */
  children: ReactNode;
  testID?: string;
};
