import { addressOf, type EntityKind } from '../../app/routeTable';
import { ScreenNames } from '../../app/screenNames';
import type { Options } from '../../platform/navigation/types';

export type OpenedEntity = {
  kind: EntityKind;
  /** The id as it was opened, which the address and the user's lists keep. */
  id: string;
  /** Whether the directory has it; a screen saying it does not has nothing to keep. */
  found: boolean;
  /** Plain text, for the share sheet. */
  title: string;
};

/**
 * Options with the entity screens' top-bar buttons ("Teilen", the star, in `color`) and
 * the address of the id opened: a cross-reference opens under its own id.
 */
export function withEntityActions(options: Options, opened: OpenedEntity, color: string): Options {
  const { kind, id, found, title } = opened;
  return {
    ...options,
    address: addressOf({ kind, id }),
    topBar: {
      ...options.topBar,
      rightButtons: [
        {
          id: 'entityActions',
          component: {
            name: ScreenNames.EntityActions,
            passProps: { ...(found && { entity: { kind, id } }), title, color },
          },
        },
      ],
    },
  };
}

/** Other options for a linked screen that keep the link's address and top-bar buttons. */
export function keepingEntityActions(linked: Options | undefined, options: Options): Options {
  const buttons = linked?.topBar?.rightButtons;
  return {
    ...options,
    ...(linked?.address !== undefined && { address: linked.address }),
    ...(buttons && { topBar: { ...options.topBar, rightButtons: buttons } }),
  };
}
