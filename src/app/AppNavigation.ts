import { createNavigation, Navigation } from '../platform/navigation';
import type {
  ComponentLayout,
  ComponentSpecsOf,
  Layout,
  Navigation as NavigationApi,
} from '../platform/navigation/types';
import type { ScreenName, ScreenParams } from './ScreenParams';

/** The navigation calls with the app's screen names and parameters checked. */
export type AppNavigation = NavigationApi<AppScreen>;

/** Any of the app's screens with its parameters. */
export type AppScreen = ComponentSpecsOf<ScreenParams>;

/** A screen to push: one of the app's names with exactly its parameters. */
export type ScreenLayout<N extends ScreenName = ScreenName> = ComponentLayout<
  ComponentSpecsOf<Pick<ScreenParams, N>>
>;

export type AppLayout = Layout<AppScreen>;

/** The app's one navigation instance, typed. */
export const appNavigation: AppNavigation = Navigation;

/** A fresh instance for tests. */
export function createAppNavigation(): AppNavigation {
  return createNavigation();
}
