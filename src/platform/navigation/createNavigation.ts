import { NavigationCore, navigationOver } from './NavigationCore';
import type { Navigation } from './types';

const cores = new WeakMap<object, NavigationCore>();

/** A fresh, independent navigation instance (the app has one; tests make their own). */
export function createNavigation(): Navigation {
  const core = new NavigationCore();
  const navigation = navigationOver(core);
  cores.set(navigation, core);
  return navigation;
}

/** The state behind an instance, whatever map of screens the app has bound it to. */
export function coreOf(navigation: object): NavigationCore {
  const core = cores.get(navigation);
  if (!core) throw new Error('not a navigation made by createNavigation');
  return core;
}
