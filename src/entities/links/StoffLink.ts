import { appNavigation, type ScreenLayout } from '../../app/AppNavigation';
import { ScreenNames } from '../../app/screenNames';
import { Database } from '../../db/Database';
import { EntityType } from '../../db/EntityType';
import { WirkstoffRepository } from '../../db/WirkstoffRepository';
import { firstPreparate, preparationPages } from './preparationList';
import { SingleOpening } from './SingleOpening';
import { titleOptions } from './titleOptions';
import { colors } from '../../app/theme';
import { asDocument } from '../../db/documents';
import { plainText } from '../plainText';
import { withEntityActions } from './entityActions';

export class StoffLink {
  private readonly opening: SingleOpening;

  constructor(navigation = appNavigation) {
    this.opening = new SingleOpening(navigation, true);
  }

  open(id: string, componentId: string): void {
    this.opening.run(id, componentId, () => this.load(id));
  }

  /** The substance screen with its preparations, under a white bar titled with its name. */
  async load(id: string): Promise<ScreenLayout<'Stoff'>> {
    // The statements go to the database as one: one wait for the worker, not several.
    const [first, stoff] = await new Database().together(() =>
      Promise.all([this.getPreaparateByTypeId(EntityType.STOFF, id), this.getStoff(id)]),
    );
    const { list, more } = preparationPages(first, EntityType.STOFF, id);
    return {
      component: {
        name: ScreenNames.Stoff,
        passProps: { stoff, preparateJsonByStoffeId: list, ...more },
        options: withEntityActions(
          titleOptions(stoff),
          {
            kind: 'stoff',
            id,
            found: asDocument(stoff) !== undefined,
            title: plainText(asDocument(stoff)?.name),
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

  getStoff(id: string) {
    return new WirkstoffRepository().getWirkstoffJSONFromId(id);
  }
}
