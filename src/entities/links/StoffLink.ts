import { appNavigation, type ScreenLayout } from '../../app/AppNavigation';
import { ScreenNames } from '../../app/screenNames';
import { EntityType } from '../../db/EntityType';
import { WirkstoffRepository } from '../../db/WirkstoffRepository';
import { PraeparateRepository } from '../../db/PraeparateRepository';
import { preparationList } from './preparationList';
import { SingleOpening } from './SingleOpening';
import { titleOptions } from './titleOptions';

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
    const preparate = preparationList(await this.getPreaparateByTypeId(EntityType.STOFF, id));
    const stoff = await this.getStoff(id);
    return {
      component: {
        name: ScreenNames.Stoff,
        passProps: { stoff, preparateJsonByStoffeId: preparate },
        options: titleOptions(stoff),
      },
    };
  }

  getPreaparateByTypeId(type: string, id: string) {
    return new PraeparateRepository().getAllPreaparateByTypeId(type, id);
  }

  getStoff(id: string) {
    return new WirkstoffRepository().getWirkstoffJSONFromId(id);
  }
}
