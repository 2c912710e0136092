import { appNavigation, type ScreenLayout } from '../../app/AppNavigation';
import { ScreenNames } from '../../app/screenNames';
import type { HauptgruppeDocument } from '../../db/documents';
import { Database } from '../../db/Database';
import { EntityType } from '../../db/EntityType';
import { HauptgruppeRepository } from '../../db/HauptgruppeRepository';
import { firstPreparate, preparationPages } from './preparationList';
import { SingleOpening } from './SingleOpening';
import { colors } from '../../app/theme';
import { plainText } from '../plainText';
import { withEntityActions } from './entityActions';

const isGroup = (value: unknown): value is HauptgruppeDocument =>
  typeof value === 'object' && value !== null && 'id' in value;

export class HauptgruppeLink {
  private readonly opening: SingleOpening;

  constructor(navigation = appNavigation) {
    // A refused push of a main group screen goes unlogged.
    this.opening = new SingleOpening(navigation, false);
  }

  open(id: string, componentId: string): void {
    this.opening.run(id, componentId, () => this.load(id));
  }

  /**
   * The main group screen for `id` with its whole chapter; a group that is not in its
   * chapter gets the screen's note instead. Only a group with cross-references (even none)
   * gets their tab.
   */
  async load(id: string): Promise<ScreenLayout<'Hauptgruppe' | 'Hauptgruppe2'>> {
    // The statements go to the database as one: one wait for the worker, not several. The
    // whole chapter: its number is the id's first two characters.
    const [first, chapter] = await new Database().together(() =>
      Promise.all([
        this.getPreaparateByTypeId(EntityType.HAUPTGRUPPE, id),
        this.getUntergruppen(id.substring(0, 2)),
      ]),
    );
    const { list, more } = preparationPages(first, EntityType.HAUPTGRUPPE, id);
    const groups: HauptgruppeDocument[] = Array.isArray(chapter) ? chapter : [];
    const opened: unknown = groups.find((group: unknown) => isGroup(group) && group.id === id);
    const passProps = {
      hauptgruppe: groups,
      hauptgruppeId: id,
      preparateJsonByHauptgruppeId: list,
      ...more,
    };
    const options = withEntityActions(
      { topBar: { title: { text: '' } } },
      {
        kind: 'hauptgruppe',
        id,
        found: isGroup(opened),
        title: isGroup(opened) ? plainText(opened.title) : '',
      },
      colors.accent,
    );
    // A group missing from the directory (a stale cross-reference) still opens a screen
    // that says so, so the tap is answered.
    if (!isGroup(opened)) {
      return {
        component: {
          name: ScreenNames.Hauptgruppe2,
          passProps: { ...passProps, notInDirectory: true },
          options,
        },
      };
    }
    return Array.isArray(opened.verweis)
      ? { component: { name: ScreenNames.Hauptgruppe, passProps, options } }
      : { component: { name: ScreenNames.Hauptgruppe2, passProps, options } };
  }

  /** The first page of the preparations; the screen loads the rest. */
  getPreaparateByTypeId(type: string, id: string) {
    return firstPreparate(type, id);
  }

  getUntergruppen(prefix: string) {
    return new HauptgruppeRepository().getUntergruppenJsonById(prefix);
  }
}
