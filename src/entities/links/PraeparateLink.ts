import { appNavigation, type ScreenLayout } from '../../app/AppNavigation';
import { colors } from '../../app/theme';
import { ScreenNames } from '../../app/screenNames';
import { Database } from '../../db/Database';
import { PraeparateRepository } from '../../db/PraeparateRepository';
import type { Umfeld } from '../../db/Umfeld';
import type { Options } from '../../platform/navigation/types';
import { SingleOpening } from './SingleOpening';
import { asDocument } from '../../db/documents';
import { plainText } from '../plainText';
import { withEntityActions } from './entityActions';

// The preparation screen's red top bar with its light back button and status bar.
const PRAEPARAT_OPTIONS: Options = {
  statusBar: { style: 'light', visible: true },
  topBar: { background: { color: colors.accentFill }, backButton: { color: colors.accentLight } },
};

export class PraeparateLink {
  private readonly opening: SingleOpening;

  constructor(navigation = appNavigation) {
    this.opening = new SingleOpening(navigation, true);
  }

  /** `type` is the list element's `typ`; only full entries ("praep", or none given) have an Umfeld. */
  open(id: string, type: string | null | undefined, componentId: string, name: string): void {
    this.opening.run(id, componentId, () => this.load(id, type, name));
  }

  /** The preparation screen under its red bar; `name` is handed on exactly as given. */
  async load(
    id: string,
    type: string | null | undefined,
    name: string,
  ): Promise<ScreenLayout<'Praeparat'>> {
    const full = type === 'praep' || type === null || type === undefined;
    // Both statements go to the database as one: one wait for the worker, not two.
    const [loaded, praeparat] = await new Database().together(() =>
      Promise.all([
        full ? new PraeparateRepository().getUmfeldByPreaprateId(id) : undefined,
        this.getPraeparat(id),
      ]),
    );
    const umfeld: Umfeld | undefined =
      loaded && Object.keys(loaded).length > 0 ? loaded : undefined;
    return {
      component: {
        name: ScreenNames.Praeparat,
        passProps: umfeld
          ? { praeparat, umfeldJsonByPraeprateId: umfeld, name }
          : { praeparat, name },
        options: withEntityActions(
          PRAEPARAT_OPTIONS,
          {
            kind: 'praeparat',
            id,
            found: asDocument(praeparat) !== undefined,
            title: plainText(name) || plainText(asDocument(praeparat)?.name),
          },
          colors.accentLight,
        ),
      },
    };
  }

  getPraeparat(id: string) {
    return new PraeparateRepository().getPraeparateFromId(id);
  }
}
