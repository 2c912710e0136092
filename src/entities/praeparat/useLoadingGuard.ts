import { useCallback, useRef } from 'react';

/**
 * Ignores a second tap on the same thing (by key) while the work of the first is running,
 * so a slow lookup does not push its screen twice.
 */
export function useLoadingGuard(): (key: string, work: () => Promise<void>) => void {
  const busy = useRef(new Set<string>());
  return useCallback((key, work) => {
    if (busy.current.has(key)) return;
    busy.current.add(key);
    void work().finally(() => busy.current.delete(key));
  }, []);
}
