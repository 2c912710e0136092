import { Pressable, StyleSheet, View } from 'react-native';
import type { DrawerSide, LayoutNode, ScreenNode, SideMenuNode, StackNode } from './layoutTree';
import { primaryScreen } from './layoutTree';
import type { NavigationCore } from './NavigationCore';
import { ScreenHost } from './ScreenHost';
import { TOP_BAR_HEIGHT, TopBar } from './TopBar';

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
          <View
            key={entry.serial}
            style={[styles.fill, covered && styles.hidden]}
            aria-hidden={covered}
            inert={covered}
          >
            <StackEntry core={core} entry={entry} onBack={covered ? undefined : onBack} />
          </View>
        );
      })}
    </>
  );
}

/** One entry of a stack: its content, and the top bar of its screen's options. */
function StackEntry({ core, entry, onBack }: Core & { entry: LayoutNode; onBack?: () => void }) {
  const screen = primaryScreen(entry);
  const options = screen ? core.resolvedOptions(screen.id) : null;
  const topBar = options && options.topBar?.visible !== false ? (options.topBar ?? {}) : null;
  // The tree keeps its shape whatever the options say, so a change never remounts the screen.
  return (
    <View style={[styles.fill, { backgroundColor: options?.layout?.backgroundColor ?? 'white' }]}>
      <View style={[styles.fill, topBar && !topBar.drawBehind && styles.belowBar]}>
        <NodeView core={core} node={entry} />
      </View>
      {topBar ? <TopBar options={topBar} onBack={onBack} /> : null}
    </View>
  );
}

function NodeView({ core, node }: Core & { node: LayoutNode }) {
  if (node.kind === 'component') return <Screen core={core} screen={node} />;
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
  return (
    <View style={styles.fill}>
      <View style={styles.fill} aria-hidden={anyOpen} inert={anyOpen}>
        <NodeView core={core} node={menu.center} />
      </View>
      {menu.left ? <Drawer core={core} menu={menu} side="left" screen={menu.left} /> : null}
      {menu.right ? <Drawer core={core} menu={menu} side="right" screen={menu.right} /> : null}
    </View>
  );
}

function Drawer({
  core,
  menu,
  side,
  screen,
}: Core & { menu: SideMenuNode; side: DrawerSide; screen: ScreenNode }) {
  const open = menu.open[side];
  return (
    <View style={[styles.fill, !open && styles.hidden]} aria-hidden={!open} inert={!open}>
      <Pressable
        style={styles.backdrop}
        accessibilityRole="button"
        accessibilityLabel="Menü schließen"
        onPress={() => core.closeDrawer(menu, side)}
      />
      <View style={[styles.panel, side === 'left' ? styles.panelLeft : styles.panelRight]}>
        <Screen core={core} screen={screen} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  // Hidden, not removed and not display:none, so that scroll positions survive too.
  hidden: { visibility: 'hidden', pointerEvents: 'none' },
  belowBar: { top: TOP_BAR_HEIGHT },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: '80%',
    maxWidth: 320,
    backgroundColor: 'white',
    boxShadow: '0 0 16px rgba(0,0,0,0.3)',
  },
  panelLeft: { left: 0 },
  panelRight: { right: 0 },
});
