import { ScreenNames } from '../../app/screenNames';
import { PraeparateRepository } from '../../db/PraeparateRepository';
import type { Umfeld } from '../../db/Umfeld';
import type { Options } from '../../platform/navigation/types';
import { loadThenPush } from './loadThenPush';

// The preparation screen's red top bar with its light back button and status bar.
const PRAEPARAT_OPTIONS: Options = {
  statusBar: { style: 'light', visible: true },
  topBar: { background: { color: 'rgb(205,7,30)' }, backButton: { color: '#f7c3c3' } },
};

export class PraeparateLink {
  /** `type` is the list element's `typ`; only full entries ("praep", or none given) have an Umfeld. */
  open(id: string, type: string | null | undefined, componentId: string, name: string): void {
    loadThenPush(componentId, true, async () => {
      let umfeld: Umfeld | undefined;
      if (type === 'praep' || type === null || type === undefined) {
        const loaded = await new PraeparateRepository().getUmfeldByPreaprateId(id);
        if (Object.keys(loaded).length > 0) umfeld = loaded;
      }
      const praeparat = await this.getPraeparat(id);
      return {
        component: {
          name: ScreenNames.Praeparat,
          passProps: umfeld
            ? { praeparat, umfeldJsonByPraeprateId: umfeld, name }
            : { praeparat, name },
          options: PRAEPARAT_OPTIONS,
        },
      };
    });
  }

  getPraeparat(id: string) {
    return new PraeparateRepository().getPraeparateFromId(id);
  }
}
