import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Pressable, Text, View } from 'react-native';
import { alert } from '../alert';
import { coreOf, createNavigation } from './createNavigation';
import { NavigationRoot } from './NavigationRoot';
import type { ComponentDidAppearEvent, Layout, Navigation, Options } from './types';

/** A screen with state of its own, to see whether it survives. */
function Counter({ componentId, label }: { componentId: string; label?: string }) {
  const [count, setCount] = useState(0);
  const name = label ?? componentId;
  return (
    <View>
      <Text>{`${name}: ${count}`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Zählen ${name}`}
        onPress={() => setCount(count + 1)}
      >
        <Text>+</Text>
      </Pressable>
    </View>
  );
}

function Menu() {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Eintrag">
      <Text>Eintrag</Text>
    </Pressable>
  );
}

const drawerRoot: Layout = {
  stack: {
    options: {},
    children: [
      {
        sideMenu: {
          id: 'Home',
          left: { component: { id: 'SideMenu', name: 'Menu' } },
          center: {
            component: {
              name: 'Counter',
              passProps: { label: 'Start' },
              options: { topBar: { visible: false, drawBehind: true, title: { text: 'Kalvera' } } },
            },
          },
        },
      },
    ],
  },
};

function counter(label: string, options?: Options) {
  return { component: { name: 'Counter', passProps: { label }, options } };
}

/** A fresh instance with the test screens, launched with the drawer layout. */
async function launch(root: Layout = drawerRoot) {
  const navigation = createNavigation();
  navigation.registerComponent('Counter', () => Counter);
  navigation.registerComponent('Menu', () => Menu);
  const appeared: string[] = [];
  navigation
    .events()
    .registerComponentDidAppearListener((e: ComponentDidAppearEvent) =>
      appeared.push(`${e.componentName}:${e.componentId}`),
    );
  navigation.events().registerAppLaunchedListener(() => void navigation.setRoot({ root }));
  await act(async () => {
    render(<NavigationRoot navigation={navigation} />);
  });
  return { navigation, appeared };
}

/** Runs a navigation call and lets the root commit it. */
async function run<T>(call: () => Promise<T>): Promise<T> {
  let result: T | undefined;
  await act(async () => {
    result = await call();
  });
  return result as T;
}

/** The browser's back button: the history moves, then popstate arrives. */
async function browserBack() {
  await act(async () => {
    const popped = new Promise((resolve) =>
      window.addEventListener('popstate', resolve, { once: true }),
    );
    window.history.back();
    await popped;
  });
}

const button = (name: string) => screen.queryByRole('button', { name });
const user = () => userEvent.setup();

afterEach(() => {
  vi.restoreAllMocks();
});

describe('launch', () => {
  it('fires app-launched after the mount, also for a listener that comes late', async () => {
    const { navigation, appeared } = await launch();
    expect(screen.getByText('Start: 0')).toBeInTheDocument();
    // The centre came into view; the closed drawer did not.
    expect(appeared).toEqual([expect.stringMatching(/^Counter:/)]);

    const late = vi.fn();
    navigation.events().registerAppLaunchedListener(late);
    await act(async () => undefined);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('rebuilds the root with only its bottom entry when it is set again', async () => {
    const { navigation } = await launch();
    await user().click(screen.getByRole('button', { name: 'Zählen Start' }));
    await run(() => navigation.push('Home', counter('Zweite')));
    await run(() => navigation.setRoot({ root: drawerRoot }));
    expect(screen.queryByText('Zweite: 0')).toBeNull();
    expect(screen.getByText('Start: 0')).toBeInTheDocument();
  });
});

describe('push and pop', () => {
  it('covers the screen below, keeps its state, and pops back with "Zurück"', async () => {
    const { navigation, appeared } = await launch();
    await user().click(screen.getByRole('button', { name: 'Zählen Start' }));
    const id = await run(() => navigation.push('Home', counter('Zweite')));
    expect(typeof id).toBe('string');
    // Below the top: still mounted, out of reach.
    expect(screen.getByText('Start: 1')).toBeInTheDocument();
    expect(button('Zählen Start')).toBeNull();
    expect(appeared.at(-1)).toBe(`Counter:${id}`);

    // A screen pushed from it lands on the same stack.
    const third = await run(() => navigation.push(id, counter('Dritte')));
    await user().click(screen.getByRole('button', { name: 'Zurück' }));
    expect(screen.queryByText('Dritte: 0')).toBeNull();
    await run(() => navigation.pop(id));
    expect(button('Zählen Start')).toBeInTheDocument();
    expect(screen.getByText('Start: 1')).toBeInTheDocument();
    expect(appeared.filter((a) => a.includes(third))).toHaveLength(1);
    expect(appeared.at(-1)).toMatch(/^Counter:/);
    expect(appeared.at(-1)).not.toBe(`Counter:${id}`);
  });

  it('hides the covered screen from readers at once, from the browser once the top is drawn', async () => {
    // Frames are drawn when the test says so; a page in view waits for them.
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible');
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((frame) => frames.push(frame));
    const { navigation } = await launch();
    const slot = () => screen.getByText('Start: 0').closest('[data-nav-slot]');
    const id = await run(() => navigation.push('Home', counter('Zweite')));
    // Until the pushed screen is drawn, the one below stays as it was drawn.
    expect(slot()).toHaveAttribute('aria-hidden', 'true');
    expect(slot()).not.toHaveAttribute('inert');
    await act(async () => {
      for (const frame of frames.splice(0)) frame(performance.now());
      await new Promise((resolve) => setTimeout(resolve));
    });
    expect(slot()).toHaveAttribute('inert');

    // Back: shown and reachable in the same commit.
    await run(() => navigation.pop(id));
    expect(slot()).not.toHaveAttribute('inert');
    expect(slot()).not.toHaveAttribute('aria-hidden', 'true');
    expect(button('Zählen Start')).toBeInTheDocument();
  });

  it('shows a message in place of a screen that fails to draw, and "Zurück" still leaves it', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { navigation } = await launch();
    navigation.registerComponent('Broken', () => () => {
      throw new TypeError('stored entry of another shape');
    });
    await run(() => navigation.push('Home', { component: { name: 'Broken' } }));
    expect(screen.getByRole('alert').textContent).toBe('Diese Seite kann nicht angezeigt werden.');
    expect(log).toHaveBeenCalledWith('ERROR : ', expect.any(TypeError), expect.any(String));
    await user().click(screen.getByRole('button', { name: 'Zurück' }));
    expect(button('Zählen Start')).toBeInTheDocument();
  });

  it('covers the drawer too: the pushed screen takes the whole window', async () => {
    const { navigation } = await launch();
    navigation.mergeOptions('SideMenu', { sideMenu: { left: { visible: true } } });
    await act(async () => undefined);
    expect(button('Eintrag')).toBeInTheDocument();
    await run(() => navigation.push('SideMenu', counter('Kontakt')));
    expect(button('Eintrag')).toBeNull();
    expect(button('Zählen Kontakt')).toBeInTheDocument();
  });

  it.each([
    ['push onto an id no stack holds', (n: Navigation) => n.push('Nirgends', counter('X'))],
    [
      'push of a name that is not registered',
      (n: Navigation) => n.push('Home', { component: { name: 'Unbekannt' } }),
    ],
    ['pop of the bottom screen', (n: Navigation) => n.pop('Home')],
  ])('rejects %s and changes nothing', async (_case, call) => {
    const { navigation } = await launch();
    await act(async () => {
      await expect(call(navigation)).rejects.toThrow();
    });
    expect(button('Zählen Start')).toBeInTheDocument();
    expect(button('Zurück')).toBeNull();
  });

  it('draws nothing again for a merge that leaves the drawers as they are', async () => {
    const { navigation } = await launch();
    const core = coreOf(navigation);
    navigation.mergeOptions('SideMenu', { sideMenu: { left: { visible: false } } });
    const before = core.getVersion();
    navigation.mergeOptions('SideMenu', { sideMenu: { left: { visible: false } } });
    expect(core.getVersion()).toBe(before);
    navigation.mergeOptions('SideMenu', { sideMenu: { left: { visible: true } } });
    expect(core.getVersion()).toBe(before + 1);
    navigation.mergeOptions('SideMenu', { sideMenu: { left: { enabled: false } } });
    expect(core.getVersion()).toBe(before + 2);
    await act(async () => undefined);
    expect(button('Eintrag')).toBeNull();
  });

  it('ignores mergeOptions for an id that no screen has', async () => {
    const { navigation } = await launch();
    expect(() =>
      navigation.mergeOptions('Nirgends', { sideMenu: { left: { visible: true } } }),
    ).not.toThrow();
    await act(async () => undefined);
    expect(button('Eintrag')).toBeNull();
  });

  it('hands every screen its id and its passProps', async () => {
    const navigation = createNavigation();
    const seen = vi.fn();
    navigation.registerComponent('Probe', () => (props: Record<string, unknown>) => {
      seen(props);
      return null;
    });
    await act(async () => {
      render(<NavigationRoot navigation={navigation} />);
    });
    await run(() =>
      navigation.setRoot({
        root: {
          stack: {
            children: [{ component: { id: 'A', name: 'Probe', passProps: { page: 'p' } } }],
          },
        },
      }),
    );
    expect(seen).toHaveBeenLastCalledWith({ componentId: 'A', page: 'p' });
  });
});

describe('top bar', () => {
  it('draws title, colours and back button from defaults, own options and merges', async () => {
    const { navigation } = await launch();
    navigation.setDefaultOptions({ topBar: { title: { text: 'Vorgabe' } } });
    const id = await run(() =>
      navigation.push(
        'Home',
        counter('Firma', {
          topBar: { background: { color: 'rgb(205,7,30)' }, backButton: { color: '#f7c3c3' } },
        }),
      ),
    );
    expect(screen.getByRole('heading', { name: 'Vorgabe' })).toBeInTheDocument();
    const back = screen.getByRole('button', { name: 'Zurück' });
    expect(getComputedStyle(back.parentElement as HTMLElement).backgroundColor).toMatch(
      /205, ?7, ?30/,
    );
    expect(getComputedStyle(back.firstElementChild as HTMLElement).color).toMatch(
      /f7c3c3|247, ?195, ?195/i,
    );

    navigation.mergeOptions(id, { topBar: { title: { text: 'Später' } } });
    await act(async () => undefined);
    expect(screen.getByRole('heading', { name: 'Später' })).toBeInTheDocument();

    navigation.mergeOptions(id, { topBar: { visible: false } });
    await act(async () => undefined);
    expect(button('Zurück')).toBeNull();
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('puts the content below the bar unless it is drawn behind, without remounting', async () => {
    const { navigation } = await launch();
    const offset = (text: string) => {
      let top = 0;
      for (let el = screen.getByText(text).parentElement; el; el = el.parentElement) {
        top += parseFloat(getComputedStyle(el).top) || 0;
      }
      return top;
    };
    expect(offset('Start: 0')).toBe(0);
    await user().click(screen.getByRole('button', { name: 'Zählen Start' }));
    // The start screen's layout id reaches its top bar, and the screen keeps its state.
    navigation.mergeOptions('Home', { topBar: { visible: true, drawBehind: false } });
    await act(async () => undefined);
    expect(screen.getByRole('heading', { name: 'Kalvera' })).toBeInTheDocument();
    expect(offset('Start: 1')).toBeGreaterThan(0);
  });
});

describe('drawer', () => {
  it('opens by the drawer screen or the layout id, announces itself, and closes on the backdrop', async () => {
    const { navigation, appeared } = await launch();
    expect(button('Eintrag')).toBeNull();
    appeared.length = 0;

    navigation.mergeOptions('SideMenu', { sideMenu: { left: { visible: true } } });
    await act(async () => undefined);
    expect(button('Eintrag')).toBeInTheDocument();
    expect(button('Zählen Start')).toBeNull();
    expect(appeared).toEqual(['Menu:SideMenu']);

    await user().click(screen.getByRole('button', { name: 'Menü schließen' }));
    expect(button('Eintrag')).toBeNull();
    expect(button('Zählen Start')).toBeInTheDocument();

    navigation.mergeOptions('Home', { sideMenu: { left: { visible: true } } });
    await act(async () => undefined);
    expect(button('Eintrag')).toBeInTheDocument();
    navigation.mergeOptions('SideMenu', { sideMenu: { left: { visible: false } } });
    await act(async () => undefined);
    expect(button('Eintrag')).toBeNull();
    expect(appeared).toEqual(['Menu:SideMenu', 'Menu:SideMenu']);
  });
});

describe('modals', () => {
  it('shows a modal with its own stack over everything and dismisses all of them', async () => {
    const { navigation, appeared } = await launch();
    const modal = await run(() => navigation.showModal(counter('Login')));
    expect(button('Zählen Start')).toBeNull();
    expect(appeared.at(-1)).toBe(`Counter:${modal}`);

    // A push from inside the modal stays in it.
    await run(() => navigation.push(modal, counter('Innen')));
    expect(button('Zählen Innen')).toBeInTheDocument();
    // A push onto the root stack happens underneath.
    await run(() => navigation.push('Home', counter('Viewer')));
    expect(button('Zählen Viewer')).toBeNull();

    await run(() => navigation.dismissAllModals());
    expect(screen.queryByText('Login: 0')).toBeNull();
    expect(button('Zählen Viewer')).toBeInTheDocument();
    expect(appeared.at(-1)).toMatch(/^Counter:/);
  });

  it('announces a screen after it has mounted, so it hears its own coming into view', async () => {
    const { navigation } = await launch();
    const heard = vi.fn();
    function Login({ componentId }: { componentId: string }) {
      useEffect(() => {
        const sub = navigation.events().registerComponentDidAppearListener((e) => {
          if (e.componentId === componentId) heard();
        });
        return () => sub.remove();
      }, [componentId]);
      return null;
    }
    navigation.registerComponent('Login', () => Login);
    await run(() => navigation.showModal({ component: { name: 'Login' } }));
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('browser back button', () => {
  it('closes the drawer first, then pops the top screen', async () => {
    const { navigation } = await launch();
    await run(() => navigation.push('Home', counter('Zweite')));
    await run(() => navigation.pop('Home'));
    navigation.mergeOptions('SideMenu', { sideMenu: { left: { visible: true } } });
    await act(async () => undefined);

    await browserBack();
    expect(button('Eintrag')).toBeNull();
    expect(button('Zählen Start')).toBeInTheDocument();

    await run(() => navigation.push('Home', counter('Zweite')));
    await run(() => navigation.push('Home', counter('Dritte')));
    await browserBack();
    expect(button('Zählen Zweite')).toBeInTheDocument();
    await browserBack();
    expect(button('Zählen Start')).toBeInTheDocument();
  });

  it('steps the history back with "Zurück", so the back button then leaves the page', async () => {
    const { navigation } = await launch();
    await run(() => navigation.push('Home', counter('Zweite')));
    expect(window.history.state).toMatchObject({ kalvera: { index: 1 } });
    const popped = new Promise((resolve) =>
      window.addEventListener('popstate', resolve, { once: true }),
    );
    await user().click(screen.getByRole('button', { name: 'Zurück' }));
    await act(async () => {
      await popped;
    });
    expect(button('Zählen Start')).toBeInTheDocument();
    expect(window.history.state).toMatchObject({ kalvera: { index: 0 } });
  });

  it('pops inside a modal, then dismisses it, unless it refuses', async () => {
    const { navigation } = await launch();
    const modal = await run(() => navigation.showModal(counter('Login')));
    await run(() => navigation.push(modal, counter('Innen')));
    await browserBack();
    expect(button('Zählen Login')).toBeInTheDocument();
    await browserBack();
    expect(button('Zählen Start')).toBeInTheDocument();

    await run(() => navigation.showModal(counter('Fest', { modal: { closeOnBack: false } })));
    expect(button('Zurück')).toBeNull();
    await browserBack();
    expect(button('Zählen Fest')).toBeInTheDocument();
  });

  it('closes a cancelable alert and keeps one that is not', async () => {
    await launch();
    act(() =>
      alert('Dokument fehlt', 'In der Datenbank fehlt das Dokument', [{ text: 'OK' }], {
        cancelable: true,
      }),
    );
    await browserBack();
    expect(screen.queryByRole('alertdialog')).toBeNull();

    act(() => alert('Etwas ist schiefgegangen, bitte versuchen Sie es erneut'));
    await browserBack();
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
  });
});

describe('focus', () => {
  /** Lets the deferred focus moves run. */
  const focused = () => document.activeElement;

  it('gives a pushed screen the focus at its heading and the opener its focus back on a pop', async () => {
    const { navigation } = await launch();
    const opener = screen.getByRole('button', { name: 'Zählen Start' });
    await user().click(opener);
    await run(() =>
      navigation.push('Home', counter('Zweite', { topBar: { title: { text: 'Zweite' } } })),
    );
    await vi.waitFor(() =>
      expect(focused()).toBe(screen.getByRole('heading', { level: 1, name: 'Zweite' })),
    );
    // "Zurück" comes first in reading order, before the title and the content.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Zurück',
      'Zählen Zweite',
    ]);

    await user().click(screen.getByRole('button', { name: 'Zurück' }));
    await vi.waitFor(() => expect(focused()).toBe(opener));
  });

  it('without a heading focuses the first control, and the browser back gives the focus back', async () => {
    const { navigation } = await launch();
    const opener = screen.getByRole('button', { name: 'Zählen Start' });
    await user().click(opener);
    await run(() => navigation.push('Home', counter('Zweite')));
    await run(() => navigation.push('Home', counter('Dritte')));
    await vi.waitFor(() => expect(focused()).toBe(button('Zurück')));
    await user().click(screen.getByRole('button', { name: 'Zählen Dritte' }));

    await browserBack();
    // The second screen never had the focus: it starts at its first control.
    await vi.waitFor(() => expect(focused()).toBe(button('Zurück')));
    await browserBack();
    await vi.waitFor(() => expect(focused()).toBe(opener));
  });

  it('opens the drawer at its first entry and gives the focus back to its opener', async () => {
    const { navigation } = await launch();
    const opener = screen.getByRole('button', { name: 'Zählen Start' });
    await user().click(opener);
    navigation.mergeOptions('SideMenu', { sideMenu: { left: { visible: true } } });
    await vi.waitFor(() => expect(focused()).toBe(button('Eintrag')));

    await user().keyboard('{Escape}');
    await vi.waitFor(() => expect(focused()).toBe(opener));

    // A screen opened from the drawer keeps the focus while the drawer closes behind it;
    // going back lands on the drawer's opener, the entry itself being out of reach.
    navigation.mergeOptions('SideMenu', { sideMenu: { left: { visible: true } } });
    await vi.waitFor(() => expect(focused()).toBe(button('Eintrag')));
    await run(() => navigation.push('Home', counter('Kontakt')));
    navigation.mergeOptions('SideMenu', { sideMenu: { left: { visible: false } } });
    await vi.waitFor(() => expect(focused()).toBe(button('Zurück')));
    await user().click(screen.getByRole('button', { name: 'Zurück' }));
    await vi.waitFor(() => expect(focused()).toBe(opener));
  });

  it('gives the focus back to the opener of a modal when it goes, by "Zurück" or the browser back', async () => {
    const { navigation } = await launch();
    const opener = screen.getByRole('button', { name: 'Zählen Start' });
    for (const close of [
      () => user().click(screen.getByRole('button', { name: 'Zurück' })),
      browserBack,
    ]) {
      await user().click(opener);
      await run(() => navigation.showModal({ stack: { children: [counter('Login')] } }));
      await vi.waitFor(() => expect(focused()).toBe(button('Zurück')));
      await close();
      await vi.waitFor(() => expect(focused()).toBe(opener));
    }
  });
});
