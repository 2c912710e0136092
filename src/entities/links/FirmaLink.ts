import { ScreenNames } from '../../app/screenNames';
import { FirmaRepository } from '../../db/FirmaRepository';
import { EntityType } from '../../db/EntityType';
import { PraeparateRepository } from '../../db/PraeparateRepository';
import { loadThenPush } from './loadThenPush';
import { titleOptions } from './titleOptions';

export class FirmaLink {
  open(id: string, componentId: string): void {
    loadThenPush(componentId, true, async () => {
      const preparate = await this.getPreaparateByTypeId(EntityType.FIRMA, id);
      const firma = await this.getFirma(id);
      return {
        component: {
          name: ScreenNames.Firma,
          passProps: { firma, preparateJsonByFirmaId: preparate },
          options: titleOptions(firma),
        },
      };
    });
  }

  getPreaparateByTypeId(type: string, id: string) {
    return new PraeparateRepository().getAllPreaparateByTypeId(type, id);
  }

  getFirma(id: string) {
    return new FirmaRepository().getFirmaFromId(id);
  }
}
