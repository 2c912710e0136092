import type { ReactNode } from 'react';
import { useAfterFirstPaint } from './useAfterFirstPaint';

export type AfterFirstPaintProps = {
  /** False: the children are drawn at once. */
  enabled: boolean;
  children: ReactNode;
};

/** Draws its children once the first frame is on screen (see `useAfterFirstPaint`). */
export function AfterFirstPaint({ enabled, children }: AfterFirstPaintProps) {
  return useAfterFirstPaint(enabled) ? children : null;
}
