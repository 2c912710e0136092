import { log } from '../../platform/log';
import { Navigation, type ComponentLayout } from '../../platform/navigation';

/**
 * Runs the loads of one tap, then pushes their screen onto the stack of `componentId`.
 * Settles when the push is done or given up: a failed load opens nothing and says nothing,
 * a refused push is logged.
 */
export async function pushLoaded(
  componentId: string,
  load: () => Promise<ComponentLayout | undefined>,
): Promise<void> {
  let layout: ComponentLayout | undefined;
  try {
    layout = await load();
  } catch {
    return;
  }
  if (!layout) return;
  try {
    await Navigation.push(componentId, layout);
  } catch {
    log.log('Api call error');
  }
}
