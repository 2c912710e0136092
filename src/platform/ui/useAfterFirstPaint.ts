import { useEffect, useState } from 'react';
import { afterNextPaint } from './whenIdle';

/**
 * False on the first render and true from the render after the browser has drawn the first
 * frame: work that is out of sight waits until the first screenful is on screen.
 * `enabled` false: true from the start.
 */
export function useAfterFirstPaint(enabled: boolean): boolean {
  const [painted, setPainted] = useState(!enabled);
  useEffect(() => {
    if (painted) return undefined;
    return afterNextPaint(() => setPainted(true));
  }, [painted]);
  return painted;
}
