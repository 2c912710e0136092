import { ScreenNames } from '../../app/screenNames';
import { WirkstoffRepository } from '../../db/WirkstoffRepository';
import { EntityType } from '../../db/EntityType';
import { PraeparateRepository } from '../../db/PraeparateRepository';
import { loadThenPush } from './loadThenPush';
import { titleOptions } from './titleOptions';

export class StoffLink {
  open(id: string, componentId: string): void {
    loadThenPush(componentId, true, async () => {
      const preparate = await this.getPreaparateByTypeId(EntityType.STOFF, id);
      const stoff = await this.getStoff(id);
      return {
        component: {
          name: ScreenNames.Stoff,
          passProps: { stoff, preparateJsonByStoffeId: preparate },
          options: titleOptions(stoff),
        },
      };
    });
  }

  getPreaparateByTypeId(type: string, id: string) {
    return new PraeparateRepository().getAllPreaparateByTypeId(type, id);
  }

  getStoff(id: string) {
    return new WirkstoffRepository().getWirkstoffJSONFromId(id);
  }
}
