import { ScreenNames } from '../../app/screenNames';
import { HauptgruppeRepository } from '../../db/HauptgruppeRepository';
import { EntityType } from '../../db/EntityType';
import { PraeparateRepository } from '../../db/PraeparateRepository';
import { loadThenPush } from './loadThenPush';

export class HauptgruppeLink {
  open(id: string, componentId: string): void {
    // A refused push of a main group screen goes unlogged.
    loadThenPush(componentId, false, async () => {
      const preparate = await this.getPreaparateByTypeId(EntityType.HAUPTGRUPPE, id);
      // The whole chapter: its number is the id's first two characters.
      const chapter = await this.getUntergruppen(id.substring(0, 2));
      const groups: unknown[] = Array.isArray(chapter) ? chapter : [];
      const opened = groups.find(
        (group) => typeof group === 'object' && group !== null && 'id' in group && group.id === id,
      ) as { verweis?: unknown } | undefined;
      return {
        component: {
          // Only a group with cross-references (even none) gets their tab. A group missing
          // from the directory still opens a screen, which says so, so the tap is answered.
          name: Array.isArray(opened?.verweis) ? ScreenNames.Hauptgruppe : ScreenNames.Hauptgruppe2,
          passProps: {
            hauptgruppe: chapter,
            hauptgruppeId: id,
            preparateJsonByHauptgruppeId: preparate,
            ...(opened ? {} : { notInDirectory: true }),
          },
          options: { topBar: { title: { text: '' } } },
        },
      };
    });
  }

  getPreaparateByTypeId(type: string, id: string) {
    return new PraeparateRepository().getAllPreaparateByTypeId(type, id);
  }

  getUntergruppen(prefix: string) {
    return new HauptgruppeRepository().getUntergruppenJsonById(prefix);
  }
}
