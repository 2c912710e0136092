import { log } from '../../platform/log';
import { Navigation, type ComponentLayout } from '../../platform/navigation';

/**
 * Runs the loads of one tap and pushes their screen onto the stack of `componentId`.
 * The tapping control does not wait. A failed load opens nothing and says nothing; a
 * refused push is logged only when `logRefusal` is set. `load` answers undefined when
 * there is nothing to open.
 */
export function loadThenPush(
  componentId: string,
  logRefusal: boolean,
  load: () => Promise<ComponentLayout | undefined>,
): void {
  load().then(
    (layout) => {
      if (!layout) return;
      Navigation.push(componentId, layout).catch(() => {
        if (logRefusal) log.log('Api call error');
      });
    },
    () => undefined,
  );
}
