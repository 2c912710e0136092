import { useEffect, useState } from 'react';
import { whenIdle } from './whenIdle';

/**
 * False until the page has drawn its first frame and then been idle once: for what is out of
 * sight and may wait until the start is over. `enabled` false: true from the start.
 */
export function useWhenIdle(enabled: boolean): boolean {
  const [idle, setIdle] = useState(!enabled);
  useEffect(() => {
    if (idle) return undefined;
    return whenIdle(() => setIdle(true));
  }, [idle]);
  return idle;
}
