import { describe, expect, it } from 'vitest';
import { emptyGroupedList } from '../db/GroupedList';
import { createAppNavigation, type AppNavigation, type ScreenLayout } from './AppNavigation';
import { RegisterKalveraNavScreens } from './RegisterKalveraNavScreens';
import { ScreenNames } from './screenNames';

const list = emptyGroupedList<never>();

// Never called: tsc checks these lines, and each marked one must fail to compile.
function layoutsThatMustNotCompile(navigation: AppNavigation) {
  void navigation.push('Home', {
    component: {
      name: ScreenNames.Firma,
      // @ts-expect-error a misnamed parameter
      passProps: { firma: '', preparateJsonByFirma: list },
    },
  });
  // @ts-expect-error a screen with parameters pushed without them
  void navigation.push('Home', { component: { name: ScreenNames.Search } });
  void navigation.push('Home', {
    // @ts-expect-error a name that is not registered
    component: { name: 'Firmen', passProps: {} },
  });
  void navigation.showModal({
    // @ts-expect-error a parameter of the wrong type
    component: { name: ScreenNames.Login, passProps: { faid: 42 } },
  });
  const layout: ScreenLayout<'Stoff'> = {
    // @ts-expect-error a layout of one screen holds that screen only
    component: { name: ScreenNames.Firma, passProps: { firma: '', preparateJsonByFirmaId: list } },
  };
  return layout;
}

describe('typed screen parameters', () => {
  it('pushes a screen with exactly its parameters', async () => {
    const navigation = createAppNavigation();
    RegisterKalveraNavScreens(navigation);
    await navigation.setRoot({
      root: { stack: { children: [{ component: { id: 'Home', name: ScreenNames.Home } }] } },
    });
    const pushed = navigation.push('Home', {
      component: {
        name: ScreenNames.Firma,
        passProps: { firma: '', preparateJsonByFirmaId: list },
      },
    });
    await expect(pushed).resolves.toEqual(expect.any(String));
    expect(layoutsThatMustNotCompile).toBeTypeOf('function');
  });
});
