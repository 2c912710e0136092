import { ScreenNames } from '../../app/screenNames';
import { SignaturRepository } from '../../db/SignaturRepository';
import { EntityType } from '../../db/EntityType';
import { PraeparateRepository } from '../../db/PraeparateRepository';
import { loadThenPush } from './loadThenPush';
import { titleOptions } from './titleOptions';

export class SignatureLink {
  open(id: string, componentId: string): void {
    loadThenPush(componentId, true, async () => {
      const preparate = await this.getPreaparateByTypeId(EntityType.SIGNATUR, id);
      const signatur = await this.getSignatur(id);
      return {
        component: {
          name: ScreenNames.Signatur,
          passProps: { signatur, preparateJsonBySignatureId: preparate },
          options: titleOptions(signatur),
        },
      };
    });
  }

  getPreaparateByTypeId(type: string, id: string) {
    return new PraeparateRepository().getAllPreaparateByTypeId(type, id);
  }

  getSignatur(id: string) {
    return new SignaturRepository().getSignaturJSONFromId(id);
  }
}
