/*
 * Runs startApp against a fake navigation object that records calls and keeps the registered
 * listeners. Nothing launches by itself: a test calls startApp, then fires a collected listener
 * and compares what was recorded. The cases cover registration order, the root layout per platform
 * and the closing of the drawer. Platform.OS is shared state that two tests overwrite, so it is
 * put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Platform } from 'react-native';
import type {
  ComponentDidAppearEvent,
  Layout,
  Navigation,
  Options,
} from '../platform/navigation/types';
import { startApp } from './startApp';

/** Records what start-up asks of the framework. */
function recordingNavigation() {
  // Listeners are stored instead of called, which lets a test look at the state between start-up
  // and launch.
  const launched: (() => void)[] = [];
  const appeared: ((e: ComponentDidAppearEvent) => void)[] = [];
  const calls = {
    names: [] as string[],
    defaults: [] as Options[],
    roots: [] as Layout[],
    merges: [] as [string, Options][],
  };
  const navigation: Navigation = {
    registerComponent: (name) => void calls.names.push(name),
    setDefaultOptions: (options) => void calls.defaults.push(options),
    // The root is recorded before the promise resolves, so tests can check calls.roots right after
    // firing the launch listener, without awaiting.
    setRoot: async ({ root }) => {
      calls.roots.push(root);
      return 'root';
    },
    push: async () => 'pushed',
    pop: async () => 'popped',
    showModal: async () => 'modal',
    dismissAllModals: async () => undefined,
    mergeOptions: (id, options) => void calls.merges.push([id, options]),
    events: () => ({
      registerAppLaunchedListener: (l) => {
        launched.push(l);
        return { remove: () => undefined };
      },
      registerComponentDidAppearListener: (l) => {
        appeared.push(l);
        return { remove: () => undefined };
      },
    }),
  };
  return { navigation, calls, launched, appeared };
}

/**
 * Written out in full instead of imported from startApp, so a change to the start screen's options
 * shows up as a failing test.
 */
const startOptions = {
  layout: { orientation: ['portrait', 'landscape'] },
  topBar: { visible: false, drawBehind: true, title: { text: 'Kalvera' } },
};

const realOS = Platform.OS;
// Runs after a failing test too, so an overwritten platform can't leak into the next one.
afterEach(() => {
  Platform.OS = realOS;
});

describe('startApp', () => {
  it('registers all 23 names before anything launches, and subscribes to both events once', () => {
    const { navigation, calls, launched, appeared } = recordingNavigation();
    startApp(navigation);
    // toEqual compares the order as well, so a new screen has to be added at its place in this
    // list and in the count in the test's title.
    expect(calls.names).toEqual([
      'com.tervane.KalveraDevApp',
      'Home',
      'Search',
      'Praeparat',
      'PraeparateDetails',
      'Firma',
      'Stoff',
      'Hauptgruppe',
      'Hauptgruppe2',
      'Signatur',
      'SignaturDetails',
      'Tabellen',
      'TabellenHauptgruppe',
      'Services',
      'StaticContent',
      'PDFViewer',
      'FachinfoPDFViewer',
      'Login',
      'SideMenu',
      'Merkliste',
      'Verlauf',
      'EntityActions',
      'Scanner',
    ]);
    expect(launched).toHaveLength(1);
    expect(appeared).toHaveLength(1);
    // No root may exist yet: setRoot belongs to the launch listener, not to startApp itself.
    expect(calls.roots).toHaveLength(0);
    // Launching twice rebuilds the root but subscribes nothing new.
    launched[0]?.();
    launched[0]?.();
    expect(appeared).toHaveLength(1);
    expect(calls.roots).toHaveLength(2);
  });

  it('sets both orientations and the drawer layout on Android', () => {
    // Has to be set before the launch listener fires, since rootChild reads Platform.OS at that
    // moment.
    Platform.OS = 'android';
    const { navigation, calls, launched } = recordingNavigation();
    startApp(navigation);
    launched[0]?.();
    expect(calls.defaults).toEqual([{ layout: { orientation: ['portrait', 'landscape'] } }]);
    expect(calls.roots[0]).toEqual({
      stack: {
        options: {},
        children: [
          {
            sideMenu: {
              id: 'Home',
              left: { component: { id: 'SideMenu', name: 'SideMenu' } },
              center: { component: { name: 'com.tervane.KalveraDevApp', options: startOptions } },
            },
          },
        ],
      },
    });
  });

  it('sets the modal-menu layout on iOS', () => {
    Platform.OS = 'ios';
    const { navigation, calls, launched } = recordingNavigation();
    startApp(navigation);
    launched[0]?.();
    expect(calls.roots[0]).toEqual({
      stack: {
        options: {},
        children: [
          { component: { id: 'Home', name: 'com.tervane.KalveraDevApp', options: startOptions } },
        ],
      },
    });
  });

  // The third column lists the expected mergeOptions calls. The drawer's own appearance must cause
  // none, or it would be closed as soon as it opened. 'Home' is the root layout's id and still
  // closes the drawer.
  it.each([
    ['Search screen', 'Component12', [['SideMenu', { sideMenu: { left: { visible: false } } }]]],
    ['start screen', 'Home', [['SideMenu', { sideMenu: { left: { visible: false } } }]]],
    ['drawer itself', 'SideMenu', []],
  ])(
    'closes the drawer when the %s comes into view unless it is the drawer',
    (_c, componentId, merges) => {
      const { navigation, calls, appeared } = recordingNavigation();
      startApp(navigation);
      // Fired without a launch, as this listener depends on the componentId alone; the component
      // name is arbitrary.
      appeared[0]?.({ componentId, componentName: 'X' });
      expect(calls.merges).toEqual(merges);
    },
  );
});
