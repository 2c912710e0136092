export { createNavigation } from './createNavigation';
export { Navigation } from './defaultNavigation';
export { NavigationRoot, type NavigationRootProps } from './NavigationRoot';
export type * from './types';
export { beginRestore, endRestore, readStartAddresses } from './historySync';
export { restoreScrollPlace } from './scrollPlace';
