import type { AppNavigation, ScreenLayout } from '../../app/AppNavigation';
import { log } from '../../platform/log';

/**
 * Runs the loads of one tap, then pushes their screen onto the stack of `componentId`.
 * Settles when the push is done or given up: a failed load opens nothing and says nothing,
 * a refused push is logged.
 */
export async function pushLoaded(
  navigation: Pick<AppNavigation, 'push'>,
  componentId: string,
  load: () => Promise<ScreenLayout | undefined>,
): Promise<void> {
  let layout: ScreenLayout | undefined;
  try {
    layout = await load();
  } catch {
    return;
  }
  if (!layout) return;
  try {
    await navigation.push(componentId, layout);
  } catch {
    log.log('Api call error');
  }
}
