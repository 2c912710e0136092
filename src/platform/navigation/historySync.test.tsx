import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { createNavigation } from './createNavigation';
import { beginRestore, endRestore, readStartAddresses } from './historySync';
import { NavigationRoot } from './NavigationRoot';
import type { Addressing, Navigation } from './types';

function Page({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

// Every test screen is at "/<label>", titled with its label; the start screen at "/".
const addressing: Addressing = ({ passProps, options }) => {
  const label = String(passProps.label);
  if (label === 'Start') return { address: '/', title: 'Kalvera' };
  return { address: options.address ?? `/${label}`, title: label };
};

const page = (label: string) => ({ component: { name: 'Page', passProps: { label } } });

async function launch(): Promise<Navigation> {
  const navigation = createNavigation();
  navigation.registerComponent('Page', () => Page);
  navigation.events().registerAppLaunchedListener(() => {
    void navigation.setRoot({
      root: { stack: { children: [{ component: { ...page('Start').component, id: 'Home' } }] } },
    });
  });
  await act(async () => {
    render(<NavigationRoot navigation={navigation} addressing={addressing} />);
  });
  return navigation;
}

const run = (call: () => Promise<unknown>) => act(async () => void (await call()));

/** Moves in the history and waits until the app has had its popstate. */
async function go(steps: number) {
  await act(async () => {
    const popped = new Promise((resolve) =>
      window.addEventListener('popstate', resolve, { once: true }),
    );
    window.history.go(steps);
    await popped;
    // The app's own step back, where it takes one, comes as a second popstate.
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

const where = () => ({
  path: window.location.pathname,
  state: (window.history.state as { kalvera?: unknown } | null)?.kalvera,
  title: document.title,
});

beforeEach(() => {
  window.history.replaceState(null, '', '/');
});
afterEach(() => {
  cleanup();
  endRestore();
});

describe('the browser history', () => {
  it('has one entry per screen, replaced on an address change, and follows pops', async () => {
    const navigation = await launch();
    const before = window.history.length;
    const second = await navigation.push('Home', page('zweite'));
    await run(() => navigation.push(second, page('dritte')));
    expect(window.history.length).toBe(before + 2);
    expect(where()).toEqual({
      path: '/dritte',
      state: { index: 2, stack: ['/', '/zweite', '/dritte'] },
      title: 'dritte',
    });

    act(() => navigation.mergeOptions(second, { address: '/zweite?tab=b' }));
    await act(async () => undefined);
    // Only the top entry can change in place: the one below keeps its address until it is on top.
    expect(window.history.length).toBe(before + 2);

    await go(-1);
    expect(screen.getByText('zweite')).toBeTruthy();
    expect(screen.queryByText('dritte')).toBeNull();
    expect(where().title).toBe('zweite');
    expect(window.location.search).toBe('?tab=b');

    // On top, a change of address (a tab, say) replaces the entry at once.
    act(() => navigation.mergeOptions(second, { address: '/zweite?tab=c' }));
    await act(async () => undefined);
    expect(window.location.search).toBe('?tab=c');
    expect(where().state).toEqual({ index: 1, stack: ['/', '/zweite?tab=c'] });
  });

  it('undoes a step forward into a screen that is gone', async () => {
    const navigation = await launch();
    await run(() => navigation.push('Home', page('zweite')));
    await go(-1);
    expect(where().path).toBe('/');
    await go(1);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(where().path).toBe('/');
    expect(screen.queryByText('zweite')).toBeNull();
  });

  it('waits for a kept stack to be rebuilt, then drops what could not be', async () => {
    window.history.replaceState({ kalvera: { index: 0, stack: ['/'] } }, '', '/');
    window.history.pushState({ kalvera: { index: 1, stack: ['/', '/a'] } }, '', '/a');
    window.history.pushState({ kalvera: { index: 2, stack: ['/', '/a', '/b'] } }, '', '/b');
    const before = window.history.length;
    expect(readStartAddresses()).toEqual({ addresses: ['/', '/a', '/b'] });

    beginRestore();
    const navigation = await launch();
    await run(() => navigation.push('Home', page('a')));
    // The entries of the kept stack are taken over, none is added.
    expect(window.history.length).toBe(before);
    expect(where().path).toBe('/b');

    // "/b" could not be opened again: its entry goes once the rebuilding is over.
    await act(async () => {
      const popped = new Promise((resolve) =>
        window.addEventListener('popstate', resolve, { once: true }),
      );
      endRestore();
      await popped;
    });
    expect(where()).toMatchObject({ path: '/a', state: { index: 1 } });
  });
});
