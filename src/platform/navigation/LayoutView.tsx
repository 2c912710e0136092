import {
  createElement,
  memo,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type RefObject,
} from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import type { DrawerSide, LayoutNode, ScreenNode, SideMenuNode, StackNode } from './layoutTree';
import { primaryScreen } from './layoutTree';
import type { NavigationCore } from './NavigationCore';
import { ScreenHost } from './ScreenHost';
import { TOP_BAR_HEIGHT, TopBar } from './TopBar';
import { useDrawerFocus } from './useDrawerFocus';
import type { TopBarButton } from './types';
import { useEntryFocus } from './useEntryFocus';
import { useWhenIdle } from '../ui/useWhenIdle';
import { whenIdle } from '../ui/whenIdle';
import { PRINT_FLOW, PRINT_SKIP } from '../root/printRoles';

type Core = { core: NavigationCore };

/** A stack draws only its top entry; the ones below stay mounted, hidden, so they keep their state. */
export function StackView({ core, stack, modal }: Core & { stack: StackNode; modal?: StackNode }) {
  const last = stack.children.length - 1;
  return (
    <>
      {stack.children.map((entry, index) => {
        const covered = index !== last;
        let onBack: (() => void) | undefined;
        if (index > 0) onBack = () => core.popEntry(stack);
        else if (modal && core.canCloseModal(modal)) onBack = () => core.dismissModal(modal);
        return (
          <StackSlot
            key={entry.serial}
            core={core}
            entry={entry}
            covered={covered}
            // A pushed screen or a modal takes the focus; the bottom of the root does not.
            takeFocus={index > 0 || modal !== undefined}
            onBack={covered ? undefined : onBack}
          />
        );
      })}
    </>
  );
}

function StackSlot({
  core,
  entry,
  covered,
  takeFocus,
  onBack,
}: Core & { entry: LayoutNode; covered: boolean; takeFocus: boolean; onBack?: () => void }) {
  const slot = useRef<View>(null);
  useEntryFocus(slot, covered, takeFocus);
  const hidden = useHiddenOnceCovered(covered);
  // Readers and the history know at once that it is covered; the browser hides it only once
  // the screen on top is on screen, so that screen's first frame has only itself to draw.
  return (
    <View
      ref={slot}
      style={[styles.fill, hidden && styles.covered]}
      aria-hidden={covered}
      inert={hidden}
      // Where a reload finds the top screen's scroll areas; what prints.
      dataSet={{ navSlot: covered ? 'covered' : 'shown', ...(covered ? PRINT_SKIP : PRINT_FLOW) }}
    >
      <StackEntry core={core} entry={entry} covered={covered} onBack={onBack} />
    </View>
  );
}

/**
 * True once a covered entry is out of sight: from the first idle time after the entry above
 * it (which covers it whole) has been drawn, so that hiding it does not hold up that entry's
 * first frames; false again at once when it is uncovered. An entry covered from the start is
 * hidden from the start.
 */
function useHiddenOnceCovered(covered: boolean): boolean {
  const [hidden, setHidden] = useState(covered);
  if (!covered && hidden) setHidden(false);
  useEffect(() => {
    if (!covered || hidden) return undefined;
    return whenIdle(() => setHidden(true));
  }, [covered, hidden]);
  return covered && hidden;
}

type StackEntryProps = Core & { entry: LayoutNode; covered: boolean; onBack?: () => void };

/**
 * One entry of a stack: its content, and the top bar of its screen's options. A covered entry
 * is out of sight and stays as drawn until it is uncovered, when it draws its options anew:
 * a push or an option set elsewhere leaves the entries below alone.
 */
const StackEntry = memo(
  StackEntryContent,
  (before: StackEntryProps, after: StackEntryProps) =>
    before.covered && after.covered && before.entry === after.entry && before.core === after.core,
);

function StackEntryContent({ core, entry, onBack }: StackEntryProps) {
  const screen = primaryScreen(entry);
  const options = screen ? core.resolvedOptions(screen.id) : null;
  const topBar = options && options.topBar?.visible !== false ? (options.topBar ?? {}) : null;
  // The tree keeps its shape whatever the options say, so a change never remounts the screen.
  // The bar comes first in reading order ("Zurück" before the content) and is drawn on top.
  return (
    <View
      style={[styles.fill, { backgroundColor: options?.layout?.backgroundColor ?? 'Canvas' }]}
      dataSet={PRINT_FLOW}
    >
      {topBar ? (
        <TopBar
          options={topBar}
          onBack={onBack}
          buttons={screen && barButtons(core, screen.id, topBar.rightButtons)}
        />
      ) : null}
      <View
        style={[styles.fill, topBar && !topBar.drawBehind && styles.belowBar]}
        dataSet={PRINT_FLOW}
      >
        <NodeView core={core} node={entry} />
      </View>
    </View>
  );
}

function barButtons(core: NavigationCore, screenId: string, buttons: TopBarButton[] | undefined) {
  if (!buttons || buttons.length === 0) return null;
  return buttons.map(({ id, component }) => {
    // Registered like screens: the registry takes any component, its props are the passProps.
    const button = core.component(component.name) as unknown as ComponentType<
      Record<string, unknown>
    >;
    return createElement(button, { key: id, ...component.passProps, componentId: screenId });
  });
}

function NodeView({ core, node }: Core & { node: LayoutNode }) {
  if (node.kind === 'component') {
    return (
      <View role="main" style={styles.fill} dataSet={PRINT_FLOW}>
        <Screen core={core} screen={node} />
      </View>
    );
  }
  if (node.kind === 'sideMenu') return <SideMenuView core={core} menu={node} />;
  return <StackView core={core} stack={node} />;
}

function Screen({ core, screen }: Core & { screen: ScreenNode }) {
  return (
    <ScreenHost
      core={core}
      componentId={screen.id}
      name={screen.name}
      passProps={screen.passProps}
    />
  );
}

/** The centre, with its drawers over it; a drawer stays mounted while closed. */
function SideMenuView({ core, menu }: Core & { menu: SideMenuNode }) {
  const anyOpen = menu.open.left || menu.open.right;
  const centre = useRef<View>(null);
  return (
    <View style={styles.fill} dataSet={PRINT_FLOW}>
      <View
        ref={centre}
        style={styles.fill}
        aria-hidden={anyOpen}
        inert={anyOpen}
        dataSet={PRINT_FLOW}
      >
        <NodeView core={core} node={menu.center} />
      </View>
      {menu.left ? (
        <Drawer core={core} menu={menu} side="left" screen={menu.left} centre={centre} />
      ) : null}
      {menu.right ? (
        <Drawer core={core} menu={menu} side="right" screen={menu.right} centre={centre} />
      ) : null}
    </View>
  );
}

function Drawer({
  core,
  menu,
  side,
  screen,
  centre,
}: Core & {
  menu: SideMenuNode;
  side: DrawerSide;
  screen: ScreenNode;
  centre: RefObject<View | null>;
}) {
  const open = menu.open[side];
  const drawer = useRef<View>(null);
  const panel = useRef<View>(null);
  useDrawerFocus(drawer, panel, centre, open);
  // A closed drawer is out of sight: its screen is drawn once the start is over, or when it
  // opens, and from then on stays.
  const idle = useWhenIdle(true);
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  // The panel comes first in reading order, so the first stop is the drawer's first entry;
  // the backdrop behind it closes the drawer for a pointer.
  return (
    <View
      ref={drawer}
      dataSet={PRINT_SKIP}
      style={[styles.fill, !open && styles.hidden]}
      aria-hidden={!open}
      inert={!open}
    >
      <View
        ref={panel}
        style={[styles.panel, side === 'left' ? styles.panelLeft : styles.panelRight]}
      >
        {idle || opened ? <Screen core={core} screen={screen} /> : null}
      </View>
      <Pressable
        // It covers the window, so the browser's own ring would sit at the window's edge.
        style={({ focused }) => [styles.backdrop, focused && styles.backdropFocused]}
        accessibilityRole="button"
        accessibilityLabel="Menü schließen"
        onPress={() => core.closeDrawer(menu, side)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  // Hidden, not removed and not display:none, so that scroll positions survive too.
  hidden: { visibility: 'hidden', pointerEvents: 'none' },
  // A covered entry also skips its style, layout and paint work, however much it holds,
  // and keeps its layout and scroll places for when it is shown again.
  covered: {
    visibility: 'hidden',
    pointerEvents: 'none',
    contentVisibility: 'hidden',
  } as ViewStyle,
  belowBar: { top: TOP_BAR_HEIGHT },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  backdropFocused: {
    outlineStyle: 'solid',
    outlineWidth: 3,
    outlineColor: 'white',
    outlineOffset: -6,
  },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: '80%',
    maxWidth: 320,
    backgroundColor: 'Canvas',
    boxShadow: '0 0 16px rgba(0,0,0,0.3)',
    zIndex: 1,
  },
  panelLeft: { left: 0 },
  panelRight: { right: 0 },
});
