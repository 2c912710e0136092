import { appNavigation, type ScreenLayout } from '../../app/AppNavigation';
import { ScreenNames } from '../../app/screenNames';
import { Database } from '../../db/Database';
import { EntityType } from '../../db/EntityType';
import { FirmaRepository } from '../../db/FirmaRepository';
import { firstPreparate, preparationPages } from './preparationList';
import { SingleOpening } from './SingleOpening';
import { titleOptions } from './titleOptions';
import { colors } from '../../app/theme';
import { asDocument } from '../../db/documents';
import { plainText } from '../plainText';
import { withEntityActions } from './entityActions';

export class FirmaLink {
  private readonly opening: SingleOpening;

  constructor(navigation = appNavigation) {
    this.opening = new SingleOpening(navigation, true);
  }

  open(id: string, componentId: string): void {
    this.opening.run(id, componentId, () => this.load(id));
  }

  /** The company screen with its preparations, under a white bar titled with its name. */
  async load(id: string): Promise<ScreenLayout<'Firma'>> {
    // The statements go to the database as one: one wait for the worker, not several.
    const [first, firma] = await new Database().together(() =>
      Promise.all([this.getPreaparateByTypeId(EntityType.FIRMA, id), this.getFirma(id)]),
    );
    const { list, more } = preparationPages(first, EntityType.FIRMA, id);
    return {
      component: {
        name: ScreenNames.Firma,
        passProps: { firma, preparateJsonByFirmaId: list, ...more },
        options: withEntityActions(
          titleOptions(firma),
          {
            kind: 'firma',
            id,
            found: asDocument(firma) !== undefined,
            title: plainText(asDocument(firma)?.name),
          },
          colors.accent,
        ),
      },
    };
  }

  /** The first page of the preparations; the screen loads the rest. */
  getPreaparateByTypeId(type: string, id: string) {
    return firstPreparate(type, id);
  }

  getFirma(id: string) {
    return new FirmaRepository().getFirmaFromId(id);
  }
}
