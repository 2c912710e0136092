import { appNavigation, type ScreenLayout } from '../../app/AppNavigation';
import { ScreenNames } from '../../app/screenNames';
import { Database } from '../../db/Database';
import { EntityType } from '../../db/EntityType';
import { SignaturRepository } from '../../db/SignaturRepository';
import { firstPreparate, preparationPages } from './preparationList';
import { SingleOpening } from './SingleOpening';
import { titleOptions } from './titleOptions';
import { colors } from '../../app/theme';
import { asDocument } from '../../db/documents';
import { plainText } from '../plainText';
import { withEntityActions } from './entityActions';

export class SignatureLink {
  private readonly opening: SingleOpening;

  constructor(navigation = appNavigation) {
    this.opening = new SingleOpening(navigation, true);
  }

  open(id: string, componentId: string): void {
    this.opening.run(id, componentId, () => this.load(id));
  }

  /** The signature screen with its preparations, under a white bar titled with its name. */
  async load(id: string): Promise<ScreenLayout<'Signatur'>> {
    // The statements go to the database as one: one wait for the worker, not several.
    const [first, signatur] = await new Database().together(() =>
      Promise.all([this.getPreaparateByTypeId(EntityType.SIGNATUR, id), this.getSignatur(id)]),
    );
    const { list, more } = preparationPages(first, EntityType.SIGNATUR, id);
    return {
      component: {
        name: ScreenNames.Signatur,
        passProps: { signatur, preparateJsonBySignatureId: list, ...more },
        options: withEntityActions(
          titleOptions(signatur),
          {
            kind: 'signatur',
            id,
            found: asDocument(signatur) !== undefined,
            title: plainText(asDocument(signatur)?.name),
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

  getSignatur(id: string) {
    return new SignaturRepository().getSignaturJSONFromId(id);
  }
}
