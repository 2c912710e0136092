import { primaryScreen, visibleChain, type LayoutNode, type StackNode } from './layoutTree';
import type { NavigationCore } from './NavigationCore';
import type { Addressing } from './types';

/** One step the browser's back button can take: a screen, or something over it. */
export type HistoryEntry = { key: unknown; address: string; title: string };

const APP_TITLE = 'Kalvera';

/**
 * The history entries the app's state calls for, bottom first: one per screen of the
 * root stack and of each modal, and one more for each thing the back button closes
 * first (an open drawer, a modal layer, an alert). `overlays` are the keys of the
 * latter beyond the drawers.
 */
export function historyEntries(
  core: NavigationCore,
  addressing: Addressing,
  overlays: readonly unknown[],
): HistoryEntry[] {
  const entries: HistoryEntry[] = [];
  const last = () => entries[entries.length - 1];
  const addScreen = (node: LayoutNode) => {
    const screen = primaryScreen(node);
    const place = screen
      ? addressing({
          name: screen.name,
          passProps: screen.passProps,
          options: core.resolvedOptions(screen.id),
        })
      : {};
    entries.push({
      key: node,
      address: place.address ?? last()?.address ?? '/',
      title: place.title ?? APP_TITLE,
    });
  };
  const addOverlay = (key: unknown) => {
    const below = last();
    entries.push({ key, address: below?.address ?? '/', title: below?.title ?? APP_TITLE });
  };
  const addStack = (stack: StackNode) => {
    stack.children.forEach(addScreen);
    for (const menu of visibleChain(stack).sideMenus) {
      if (menu.open.left || menu.open.right) addOverlay(menu);
    }
  };
  if (core.root) addStack(core.root);
  core.modals.forEach(addStack);
  overlays.forEach(addOverlay);
  return entries;
}
