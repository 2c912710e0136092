import { createNavigation, Navigation } from '../platform/navigation';
import type {
  ComponentLayout,
  ComponentSpec,
  Layout,
  Navigation as NavigationApi,
} from '../platform/navigation/types';
import type { ScreenName, ScreenParams } from './ScreenParams';

/** The navigation calls with the app's screen names and parameters checked. */
export type AppNavigation = NavigationApi<AppScreen>;

/** Each screen of the app with its parameters, by name. */
type AppScreens = { [N in ScreenName]: ComponentSpec<N, ScreenParams[N]> };

/** One of the app's screens with its parameters; `N` narrows to some names. */
export type AppScreen<N extends ScreenName = ScreenName> = AppScreens[N];

/** A screen to push: one of the app's names with exactly its parameters. */
export type ScreenLayout<N extends ScreenName = ScreenName> = ComponentLayout<AppScreen<N>>;

export type AppLayout = Layout<AppScreen>;

/** The app's one navigation instance, typed. */
export const appNavigation: AppNavigation = Navigation;

/** A fresh instance for tests. */
export function createAppNavigation(): AppNavigation {
  return createNavigation();
}
