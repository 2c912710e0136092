import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import type { AppScreen } from '../app/AppNavigation';
import { AppNavigationContext } from '../app/AppNavigationContext';
import { LAZY_SCREENS } from '../app/RegisterKalveraNavScreens';
import type { ScreenName, ScreenParams } from '../app/ScreenParams';
import { sqlQueue } from '../db/SqlQueue';
import { reopenWithFixture } from '../db/testing/fixtures';
import { NavigationRoot } from '../platform/navigation';
import { createTestNavigation, type TestNavigation } from './testNavigation';

export type EverythingOptions<P> = {
  /** Fixture database (data/out/fixtures) the process's queue reads from. */
  fixture?: string;
  /** The screen's parameters. */
  props?: P;
  /** The screen's own id; pushes onto it land on its stack. */
  componentId?: string;
};

export type Everything = TestNavigation & RenderResult;

// The app fetches the screens' code ahead of a tap; here it is there before the first render.
await Promise.all(LAZY_SCREENS.map((screen) => screen.preload()));

/**
 * Renders a screen as the app does, on a real fixture database and a fresh navigation:
 * by name, the registered screen at the bottom of a drawn root stack (pushed screens are
 * drawn over it); as an element, that element alone, its pushes landing on a stack that
 * holds `componentId`. Answers the navigation, what was pushed and the rendered result.
 */
export function renderWithEverything<N extends ScreenName>(
  screen: N,
  options: EverythingOptions<ScreenParams[N]>,
): Everything;
export function renderWithEverything(
  screen: ReactElement,
  options?: EverythingOptions<never>,
): Everything;
export function renderWithEverything(
  screen: ScreenName | ReactElement,
  { fixture, props, componentId = 'Home' }: EverythingOptions<object> = {},
): Everything {
  if (fixture) reopenWithFixture(sqlQueue, fixture);
  const testNavigation = createTestNavigation([componentId]);
  const { navigation } = testNavigation;
  if (typeof screen === 'string') {
    // The overloads tie the parameters to the name; the layout cannot see that link.
    const root = { id: componentId, name: screen, passProps: props ?? {} } as AppScreen;
    void navigation.setRoot({ root: { stack: { children: [{ component: root }] } } });
  }
  const rendered = render(
    <AppNavigationContext.Provider value={navigation}>
      {typeof screen === 'string' ? <NavigationRoot navigation={navigation} /> : screen}
    </AppNavigationContext.Provider>,
  );
  return { ...testNavigation, ...rendered };
}
