import { NavigationCore, navigationOver } from './NavigationCore';
import type { Navigation } from './types';

const cores = new WeakMap<Navigation, NavigationCore>();

/** A fresh, independent navigation instance (the app has one; tests make their own). */
export function createNavigation(): Navigation {
  const core = new NavigationCore();
  const navigation = navigationOver(core);
  cores.set(navigation, core);
  return navigation;
}

export function coreOf(navigation: Navigation): NavigationCore {
  const core = cores.get(navigation);
  if (!core) throw new Error('not a navigation made by createNavigation');
  return core;
}
