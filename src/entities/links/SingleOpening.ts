import type { AppNavigation, ScreenLayout } from '../../app/AppNavigation';
import { log } from '../../platform/log';

/**
 * The opening a link runs for a tap: it loads, then pushes onto the stack of the tapping
 * screen. A tap while the link's load is still running is ignored, so one impatient
 * double tap pushes one screen. A failed load opens nothing and says nothing; a refused
 * push is logged only when `logRefusal` is set.
 */
export class SingleOpening {
  private loading = false;

  constructor(
    private readonly navigation: AppNavigation,
    private readonly logRefusal: boolean,
  ) {}

  run(componentId: string, load: () => Promise<ScreenLayout | undefined>): void {
    if (this.loading) return;
    this.loading = true;
    load().then(
      (layout) => {
        this.loading = false;
        if (!layout) return;
        this.navigation.push(componentId, layout).catch(() => {
          if (this.logRefusal) log.log('Api call error');
        });
      },
      () => {
        this.loading = false;
      },
    );
  }
}
