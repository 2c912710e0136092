import type { AppNavigation, ScreenLayout } from '../../app/AppNavigation';
import { log } from '../../platform/log';

/**
 * The opening a link runs for a tap: it loads, then pushes onto the stack of the tapping
 * screen. A tap on the same entity while its load is still running is ignored, so one
 * impatient double tap pushes one screen; one link serves a whole list, so a tap on
 * another row opens that row. A failed load opens nothing and says nothing; a refused
 * push is logged only when `logRefusal` is set.
 */
export class SingleOpening {
  private readonly loading = new Set<string>();

  constructor(
    private readonly navigation: AppNavigation,
    private readonly logRefusal: boolean,
  ) {}

  /** `key` names the entity the tap opens (its id). */
  run(key: string, componentId: string, load: () => Promise<ScreenLayout | undefined>): void {
    if (this.loading.has(key)) return;
    this.loading.add(key);
    load().then(
      (layout) => {
        this.loading.delete(key);
        if (!layout) return;
        this.navigation.push(componentId, layout).catch(() => {
          if (this.logRefusal) log.log('Api call error');
        });
      },
      () => {
        this.loading.delete(key);
      },
    );
  }
}
