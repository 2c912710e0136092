import type { DrawerOptions, Layout, Options, PassProps } from './types';

/** A screen in the live tree. `options` holds its own options plus later merges. */
export type ScreenNode = {
  kind: 'component';
  serial: number;
  id: string;
  name: string;
  passProps: PassProps;
  options: Options;
};

export type DrawerSide = 'left' | 'right';

export type SideMenuNode = {
  kind: 'sideMenu';
  serial: number;
  id: string;
  left?: ScreenNode;
  center: LayoutNode;
  right?: ScreenNode;
  options: Options;
  open: Record<DrawerSide, boolean>;
};

export type StackNode = {
  kind: 'stack';
  serial: number;
  id: string;
  children: LayoutNode[];
  options: Options;
};

export type LayoutNode = ScreenNode | SideMenuNode | StackNode;

let lastSerial = 0;

/**
 * Tells apart nodes that happen to get the same id over time (a rebuilt root,
 * say), so that React never hands one screen's state to another.
 */
export function nextSerial(): number {
  lastSerial += 1;
  return lastSerial;
}

/** Hands out ids for layouts that bring none, skipping every id already taken. */
export type IdSource = (prefix: string) => string;

export class LayoutError extends Error {
  override name = 'LayoutError';
}

/**
 * Builds live nodes from a layout description. Throws a LayoutError (before
 * anything is shown) for unregistered names and for ids used twice.
 */
export function buildNode(
  layout: Layout,
  nextId: IdSource,
  isRegistered: (name: string) => boolean,
  taken: Set<string>,
): LayoutNode {
  const claim = (id: string | undefined, prefix: string): string => {
    const chosen = id ?? nextId(prefix);
    if (taken.has(chosen)) throw new LayoutError(`id ${chosen} is already in use`);
    taken.add(chosen);
    return chosen;
  };
  const screen = (component: {
    id?: string;
    name: string;
    passProps?: PassProps;
    options?: Options;
  }): ScreenNode => {
    if (!isRegistered(component.name)) {
      throw new LayoutError(`screen ${component.name} is not registered`);
    }
    return {
      kind: 'component',
      serial: nextSerial(),
      id: claim(component.id, 'Component'),
      name: component.name,
      passProps: component.passProps ?? {},
      options: component.options ?? {},
    };
  };
  const build = (part: Layout): LayoutNode => {
    if ('component' in part) return screen(part.component);
    if ('stack' in part) {
      const id = claim(part.stack.id, 'Stack');
      if (part.stack.children.length === 0) throw new LayoutError(`stack ${id} has no children`);
      return {
        kind: 'stack',
        serial: nextSerial(),
        id,
        children: part.stack.children.map(build),
        options: part.stack.options ?? {},
      };
    }
    const menu = part.sideMenu;
    const id = claim(menu.id, 'SideMenu');
    const options = menu.options ?? {};
    const node: SideMenuNode = {
      kind: 'sideMenu',
      serial: nextSerial(),
      id,
      center: build(menu.center),
      options,
      open: {
        left: startsOpen(options.sideMenu?.left),
        right: startsOpen(options.sideMenu?.right),
      },
    };
    if (menu.left) node.left = screen(menu.left.component);
    if (menu.right) node.right = screen(menu.right.component);
    return node;
  };
  return build(layout);
}

function startsOpen(drawer: DrawerOptions | undefined): boolean {
  return drawer?.visible === true && drawer.enabled !== false;
}

/** Every id in the subtree, the node's own included. */
export function collectIds(node: LayoutNode, into: Set<string> = new Set()): Set<string> {
  into.add(node.id);
  if (node.kind === 'stack') node.children.forEach((child) => collectIds(child, into));
  if (node.kind === 'sideMenu') {
    collectIds(node.center, into);
    if (node.left) into.add(node.left.id);
    if (node.right) into.add(node.right.id);
  }
  return into;
}

/** The node with `id` and its ancestors, outermost first, or null. */
export function findPath(node: LayoutNode, id: string): LayoutNode[] | null {
  if (node.id === id) return [node];
  const children: LayoutNode[] = [];
  if (node.kind === 'stack') children.push(...node.children);
  if (node.kind === 'sideMenu') {
    children.push(node.center);
    if (node.left) children.push(node.left);
    if (node.right) children.push(node.right);
  }
  for (const child of children) {
    const path = findPath(child, id);
    if (path) return [node, ...path];
  }
  return null;
}

/** The innermost node of `kind` on a path (the target itself counts). */
export function innermost<K extends LayoutNode['kind']>(
  path: LayoutNode[],
  kind: K,
): Extract<LayoutNode, { kind: K }> | null {
  for (let i = path.length - 1; i >= 0; i -= 1) {
    const node = path[i];
    if (node?.kind === kind) return node as Extract<LayoutNode, { kind: K }>;
  }
  return null;
}

/** The screen whose options a stack entry's top bar shows; null for a nested stack. */
export function primaryScreen(node: LayoutNode): ScreenNode | null {
  if (node.kind === 'component') return node;
  if (node.kind === 'sideMenu') return primaryScreen(node.center);
  return null;
}

export function topOf(stack: StackNode): LayoutNode {
  const top = stack.children[stack.children.length - 1];
  if (!top) throw new LayoutError(`stack ${stack.id} is empty`);
  return top;
}

/**
 * What the user sees of a layout, outermost first: the stacks and side menus
 * along the top entries, and the screens in view (a centre before its open drawers).
 */
export function visibleChain(node: LayoutNode): {
  stacks: StackNode[];
  sideMenus: SideMenuNode[];
  screens: ScreenNode[];
} {
  const chain = {
    stacks: [] as StackNode[],
    sideMenus: [] as SideMenuNode[],
    screens: [] as ScreenNode[],
  };
  const walk = (part: LayoutNode): void => {
    if (part.kind === 'component') {
      chain.screens.push(part);
    } else if (part.kind === 'stack') {
      chain.stacks.push(part);
      walk(topOf(part));
    } else {
      chain.sideMenus.push(part);
      walk(part.center);
      if (part.open.left && part.left) chain.screens.push(part.left);
      if (part.open.right && part.right) chain.screens.push(part.right);
    }
  };
  walk(node);
  return chain;
}
