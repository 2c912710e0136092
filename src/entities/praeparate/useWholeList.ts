import { useEffect, useState } from 'react';
import type { GroupedList } from '../../db/GroupedList';
import { afterNextPaint } from '../../platform/ui/whenIdle';

/**
 * `first`, until the whole list that `loadAll` gives has come in: it is asked for once the
 * first frame is on screen, so that building it does not hold up that frame, and the list is
 * drawn again only when it is there. Without `loadAll` (or when it fails) `first` is the
 * whole list.
 */
export function useWholeList<E>(
  first: GroupedList<E>,
  loadAll: (() => Promise<GroupedList<E>>) | undefined,
): GroupedList<E> {
  const [whole, setWhole] = useState<GroupedList<E>>();
  useEffect(() => {
    if (!loadAll) return undefined;
    let live = true;
    const cancel = afterNextPaint(() => {
      loadAll().then(
        (list) => {
          if (live) setWhole(list);
        },
        // The first page stays: it is what the screen was opened with.
        () => undefined,
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, [loadAll]);
  return whole ?? first;
}
