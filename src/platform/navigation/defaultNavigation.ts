import { createNavigation } from './createNavigation';

/** The app's one navigation instance. */
export const Navigation = createNavigation();
