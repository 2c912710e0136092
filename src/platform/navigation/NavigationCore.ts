import { log } from '../log';
import {
  buildNode,
  collectIds,
  findPath,
  innermost,
  LayoutError,
  nextSerial,
  primaryScreen,
  visibleChain,
  type DrawerSide,
  type LayoutNode,
  type ScreenNode,
  type SideMenuNode,
  type StackNode,
} from './layoutTree';
import { mergeDeep } from './mergeDeep';
import type {
  ComponentDidAppearEvent,
  ComponentLayout,
  Layout,
  Navigation,
  NavigationEvents,
  Options,
  ScreenComponent,
  ScreenFactory,
  Subscription,
} from './types';

const DRAWER_SIDES: DrawerSide[] = ['left', 'right'];

/**
 * The state behind one navigation instance: the root stack, the modals, the
 * registry and the listeners. The root component draws it and reports back
 * when screens have been committed, which is when did-appear fires.
 */
export class NavigationCore {
  private readonly factories = new Map<string, () => ScreenComponent>();
  private readonly components = new Map<string, ScreenComponent>();
  private defaults: Options = {};
  private rootNode: StackNode | null = null;
  private modalNodes: StackNode[] = [];
  private idCounter = 0;
  private readonly layers: (() => void)[] = [];

  private version = 0;
  private readonly changeListeners = new Set<() => void>();
  private readonly launchListeners = new Set<() => void>();
  private readonly appearListeners = new Set<(event: ComponentDidAppearEvent) => void>();
  private launched = false;
  private mountedRoots = 0;
  private inView = new Set<ScreenNode>();

  // --- the app's calls -----------------------------------------------------

  registerComponent<P>(name: string, factory: ScreenFactory<P>): void {
    // Screens' props are theirs to know; the registry only renders them.
    this.factories.set(name, factory as unknown as () => ScreenComponent);
    this.components.delete(name);
  }

  setDefaultOptions(options: Options): void {
    this.defaults = options;
    this.changed();
  }

  setRoot(root: Layout): string {
    // Setting the root again starts over, modals included.
    const node = this.asStack(this.build(root, new Set()));
    this.rootNode = node;
    this.modalNodes = [];
    this.changed();
    return layoutId(root, node);
  }

  push(componentId: string, layout: ComponentLayout): string {
    const stack = this.stackHolding(componentId);
    if (!stack) throw new LayoutError(`no stack holds ${componentId}`);
    const node = this.build(layout, this.allIds());
    stack.children.push(node);
    this.changed();
    return node.id;
  }

  pop(componentId: string): string {
    const stack = this.stackHolding(componentId);
    if (!stack) throw new LayoutError(`no stack holds ${componentId}`);
    if (stack.children.length < 2) throw new LayoutError(`nothing to pop below ${componentId}`);
    return this.popEntry(stack);
  }

  showModal(layout: Layout): string {
    const node = this.asStack(this.build(layout, this.allIds()));
    this.modalNodes = [...this.modalNodes, node];
    this.changed();
    return layoutId(layout, node);
  }

  dismissAllModals(): void {
    if (this.modalNodes.length === 0) return;
    this.modalNodes = [];
    this.changed();
  }

  mergeOptions(componentId: string, options: Options): void {
    const path = this.pathTo(componentId);
    const target = path?.[path.length - 1];
    if (!path || !target) return;
    const { sideMenu, ...rest } = options;
    let changed = false;
    if (sideMenu) {
      const menu = innermost(path, 'sideMenu');
      if (menu) changed = this.mergeDrawers(menu, sideMenu);
    }
    if (Object.keys(rest).length > 0) {
      // A side menu shows its centre's top bar, so its options go there; a merge
      // made later then wins over the centre's own options, as the caller expects.
      const receiver = target.kind === 'sideMenu' ? centreTarget(target) : target;
      receiver.options = mergeDeep(receiver.options, rest);
      changed = true;
    }
    // A drawer told to stay as it is (closed whenever a screen appears) draws nothing again.
    if (changed) this.changed();
  }

  events(): NavigationEvents {
    return {
      registerAppLaunchedListener: (listener) => {
        this.launchListeners.add(listener);
        // A listener that comes after the launch still hears it, once.
        if (this.launched) {
          queueMicrotask(() => {
            if (this.launchListeners.has(listener)) this.call(() => listener());
          });
        }
        return this.subscription(() => this.launchListeners.delete(listener));
      },
      registerComponentDidAppearListener: (listener) => {
        this.appearListeners.add(listener);
        return this.subscription(() => this.appearListeners.delete(listener));
      },
    };
  }

  // --- what the root component reads ---------------------------------------

  subscribe = (listener: () => void): (() => void) => {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  };

  getVersion = (): number => this.version;

  get root(): StackNode | null {
    return this.rootNode;
  }

  get modals(): readonly StackNode[] {
    return this.modalNodes;
  }

  get defaultOptions(): Options {
    return this.defaults;
  }

  get layerCount(): number {
    return this.layers.length;
  }

  /** The open modal layers, bottom first; each is a step of the back button. */
  get layerKeys(): readonly unknown[] {
    return [...this.layers];
  }

  component(name: string): ScreenComponent {
    let component = this.components.get(name);
    if (!component) {
      const factory = this.factories.get(name);
      if (!factory) throw new LayoutError(`screen ${name} is not registered`);
      component = factory();
      this.components.set(name, component);
    }
    return component;
  }

  /** Defaults, then the options of every enclosing layout, then the screen's own. */
  resolvedOptions(screenId: string): Options {
    const path = this.pathTo(screenId) ?? [];
    return path.reduce((options, node) => mergeDeep(options, node.options), this.defaults);
  }

  popEntry(stack: StackNode): string {
    const popped = stack.children.pop();
    if (!popped) throw new LayoutError(`stack ${stack.id} is empty`);
    this.changed();
    return popped.id;
  }

  dismissModal(modal: StackNode): void {
    this.modalNodes = this.modalNodes.filter((m) => m !== modal);
    this.changed();
  }

  closeDrawer(menu: SideMenuNode, side: DrawerSide): void {
    if (!menu.open[side]) return;
    menu.open = { ...menu.open, [side]: false };
    this.changed();
  }

  /** The modal's bottom screen decides whether going back may close it. */
  canCloseModal(modal: StackNode): boolean {
    const bottom = modal.children[0];
    const screen = bottom ? primaryScreen(bottom) : null;
    const options = screen
      ? this.resolvedOptions(screen.id)
      : mergeDeep(this.defaults, modal.options);
    return options.modal?.closeOnBack !== false;
  }

  /** A visible modal layer (the busy indicator, say) gets close requests first. */
  registerLayer(requestClose: () => void): () => void {
    this.layers.push(requestClose);
    this.changed();
    return () => {
      const index = this.layers.lastIndexOf(requestClose);
      if (index >= 0) this.layers.splice(index, 1);
      this.changed();
    };
  }

  // --- going back ----------------------------------------------------------

  /** Whether the back button has anything to do here. */
  canGoBack(): boolean {
    if (this.layers.length > 0 || this.modalNodes.length > 0) return true;
    if (!this.rootNode) return false;
    const chain = visibleChain(this.rootNode);
    return (
      chain.sideMenus.some((menu) => menu.open.left || menu.open.right) ||
      chain.stacks.some((stack) => stack.children.length > 1)
    );
  }

  /**
   * One step back, topmost first: a visible modal layer is asked to close (and
   * stays if it refuses), then in the top-most layout an open drawer closes, the
   * innermost stack in view pops, and a modal with nothing to pop is dismissed.
   * Returns false when there is nothing to go back to.
   */
  handleBack(): boolean {
    const layer = this.layers[this.layers.length - 1];
    if (layer) {
      this.call(layer);
      return true;
    }
    const modal = this.modalNodes[this.modalNodes.length - 1];
    const top = modal ?? this.rootNode;
    if (!top) return false;
    if (this.closeOpenDrawer(top)) return true;
    const chain = visibleChain(top);
    const stack = [...chain.stacks].reverse().find((s) => s.children.length > 1);
    if (stack) {
      this.popEntry(stack);
      return true;
    }
    if (modal) {
      if (this.canCloseModal(modal)) this.dismissModal(modal);
      return true;
    }
    return false;
  }

  /** Escape closes what floats over a screen, never the screen itself. */
  handleEscape(): boolean {
    const layer = this.layers[this.layers.length - 1];
    if (layer) {
      this.call(layer);
      return true;
    }
    const top = this.modalNodes[this.modalNodes.length - 1] ?? this.rootNode;
    return top ? this.closeOpenDrawer(top) : false;
  }

  private closeOpenDrawer(top: StackNode): boolean {
    for (const menu of visibleChain(top).sideMenus) {
      const side = DRAWER_SIDES.find((s) => menu.open[s]);
      if (side) {
        this.closeDrawer(menu, side);
        return true;
      }
    }
    return false;
  }

  // --- lifecycle of the root component ----------------------------------------

  rootMounted(): void {
    this.mountedRoots += 1;
    // A root set before the mount is on screen now.
    this.commitAppearances();
    if (this.launched) return;
    this.launched = true;
    for (const listener of [...this.launchListeners]) this.call(() => listener());
  }

  rootUnmounted(): void {
    this.mountedRoots -= 1;
    if (this.mountedRoots === 0) this.inView = new Set();
  }

  /** Called after each commit: screens that have just come into view are announced. */
  commitAppearances(): void {
    if (this.mountedRoots === 0) return;
    const top = this.modalNodes[this.modalNodes.length - 1] ?? this.rootNode;
    const screens = top ? visibleChain(top).screens : [];
    const before = this.inView;
    this.inView = new Set(screens);
    for (const screen of screens) {
      if (before.has(screen)) continue;
      const event = { componentId: screen.id, componentName: screen.name };
      for (const listener of [...this.appearListeners]) this.call(() => listener(event));
    }
  }

  // --- helpers -------------------------------------------------------------

  private build(layout: Layout, taken: Set<string>): LayoutNode {
    return buildNode(
      layout,
      (prefix) => this.nextId(prefix, taken),
      (name) => this.factories.has(name),
      taken,
    );
  }

  private nextId(prefix: string, taken: Set<string>): string {
    let id: string;
    do {
      this.idCounter += 1;
      id = `${prefix}${this.idCounter}`;
    } while (taken.has(id));
    return id;
  }

  private asStack(node: LayoutNode): StackNode {
    if (node.kind === 'stack') return node;
    const id = this.nextId('Stack', this.allIds(node));
    return { kind: 'stack', serial: nextSerial(), id, children: [node], options: {} };
  }

  private allIds(extra?: LayoutNode): Set<string> {
    const ids = new Set<string>();
    for (const layer of this.layouts()) collectIds(layer, ids);
    if (extra) collectIds(extra, ids);
    return ids;
  }

  private layouts(): StackNode[] {
    return this.rootNode ? [this.rootNode, ...this.modalNodes] : [...this.modalNodes];
  }

  private pathTo(id: string): LayoutNode[] | null {
    // Modals first: they are on top, and a push from inside one stays in it.
    for (const layer of [...this.modalNodes].reverse().concat(this.rootNode ?? [])) {
      const path = findPath(layer, id);
      if (path) return path;
    }
    return null;
  }

  private stackHolding(id: string): StackNode | null {
    const path = this.pathTo(id);
    return path ? innermost(path, 'stack') : null;
  }

  /** Returns whether the drawers' settings or state changed. */
  private mergeDrawers(menu: SideMenuNode, drawers: NonNullable<Options['sideMenu']>): boolean {
    const before = JSON.stringify([menu.options.sideMenu, menu.open]);
    menu.options = mergeDeep(menu.options, { sideMenu: drawers });
    const open = { ...menu.open };
    for (const side of DRAWER_SIDES) {
      const settings = menu.options.sideMenu?.[side];
      const requested = drawers[side]?.visible;
      const hasDrawer = side === 'left' ? Boolean(menu.left) : Boolean(menu.right);
      if (requested !== undefined) open[side] = requested && hasDrawer;
      if (settings?.enabled === false) open[side] = false;
    }
    menu.open = open;
    return JSON.stringify([menu.options.sideMenu, menu.open]) !== before;
  }

  private subscription(remove: () => void): Subscription {
    return { remove: () => void remove() };
  }

  private call(listener: () => void): void {
    try {
      listener();
    } catch (error) {
      log.error('navigation listener failed', error);
    }
  }

  private changed(): void {
    this.version += 1;
    for (const listener of [...this.changeListeners]) listener();
  }
}

function centreTarget(menu: SideMenuNode): LayoutNode {
  return primaryScreen(menu.center) ?? menu.center;
}

/** The id a layout call resolves to: that of the layout as the caller gave it. */
function layoutId(layout: Layout, built: StackNode): string {
  if ('stack' in layout) return built.id;
  return built.children[0]?.id ?? built.id;
}

/** The app-facing object over a core; every call is asynchronous as on a phone. */
export function navigationOver(core: NavigationCore): Navigation {
  const attempt = <T>(run: () => T): Promise<T> => {
    try {
      return Promise.resolve(run());
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  };
  const events = core.events();
  return {
    registerComponent: (name, factory) => core.registerComponent(name, factory),
    setDefaultOptions: (options) => core.setDefaultOptions(options),
    setRoot: ({ root }) => attempt(() => core.setRoot(root)),
    push: (componentId, layout) => attempt(() => core.push(componentId, layout)),
    pop: (componentId) => attempt(() => core.pop(componentId)),
    showModal: (layout) => attempt(() => core.showModal(layout)),
    dismissAllModals: () => attempt(() => core.dismissAllModals()),
    mergeOptions: (componentId, options) => core.mergeOptions(componentId, options),
    events: () => events,
  };
}
