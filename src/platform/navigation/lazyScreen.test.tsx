import type { ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Text } from 'react-native';
import { createNavigation } from './createNavigation';
import { lazyScreen } from './lazyScreen';
import { NavigationRoot } from './NavigationRoot';
import { preloadWhenIdle } from './preloadWhenIdle';
import { RETRY, SCREEN_FAILED, SCREEN_NOT_LOADED } from './ScreenErrorBoundary';
import { SCREEN_LOADING } from './ScreenLoading';

function Detail({ label }: { label: string }) {
  return <Text>{`Detail ${label}`}</Text>;
}

function Start() {
  return <Text>Start</Text>;
}

/** A module fetch that the test settles by hand. */
function deferredLoads() {
  const loads: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<typeof Detail>((resolve, reject) => {
        loads.push({ resolve: () => resolve(Detail), reject });
      }),
  );
  return { load, loads };
}

async function launchWith(detail: ComponentType<{ label: string }>) {
  const navigation = createNavigation();
  navigation.registerComponent('Start', () => Start);
  navigation.registerComponent('Detail', () => detail);
  navigation.events().registerAppLaunchedListener(
    () =>
      void navigation.setRoot({
        root: { stack: { children: [{ component: { id: 'Home', name: 'Start' } }] } },
      }),
  );
  await act(async () => {
    render(<NavigationRoot navigation={navigation} />);
  });
  const push = (label: string) =>
    act(async () => {
      await navigation.push('Home', {
        component: { name: 'Detail', passProps: { label }, options: { topBar: {} } },
      });
    });
  return { navigation, push };
}

const settle = (step: () => void) =>
  act(async () => {
    step();
    await Promise.resolve();
  });

afterEach(() => {
  vi.restoreAllMocks();
});

describe('a screen whose code comes on first use', () => {
  it('says it is busy until its code is there, and draws at once on every later push', async () => {
    const { load, loads } = deferredLoads();
    const { push } = await launchWith(lazyScreen(load));
    await push('eins');
    expect(screen.getByRole('status', { name: SCREEN_LOADING })).toBeInTheDocument();
    // The top bar is usable meanwhile.
    expect(screen.getByRole('button', { name: 'Zurück' })).toBeInTheDocument();

    await settle(() => loads[0]?.resolve());
    expect(await screen.findByText('Detail eins')).toBeInTheDocument();
    await push('zwei');
    expect(screen.getByText('Detail zwei')).toBeInTheDocument();
    expect(screen.queryByRole('status', { name: SCREEN_LOADING })).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('gives its heading the focus once its code is there, unless the focus has moved on', async () => {
    const Headed = ({ label }: { label: string }) => (
      <Text role="heading" aria-level={1}>{`Detail ${label}`}</Text>
    );
    const loads: (() => void)[] = [];
    const headed = lazyScreen(
      () => new Promise<typeof Headed>((resolve) => loads.push(() => resolve(Headed))),
    );
    const { push } = await launchWith(headed);
    await push('eins');
    const back = screen.getByRole('button', { name: 'Zurück' });
    await vi.waitFor(() => expect(document.activeElement).toBe(back));
    await settle(() => loads[0]?.());
    const heading = await screen.findByRole('heading', { name: 'Detail eins' });
    await vi.waitFor(() => expect(document.activeElement).toBe(heading));
  });

  it('says so when its code cannot be fetched, and fetches it again on "Erneut versuchen"', async () => {
    const { load, loads } = deferredLoads();
    const { push } = await launchWith(lazyScreen(load));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await push('eins');
    await settle(() => loads[0]?.reject(new Error('Failed to fetch dynamically imported module')));
    expect(await screen.findByRole('alert')).toHaveTextContent(SCREEN_NOT_LOADED);
    expect(load).toHaveBeenCalledTimes(1);

    await userEvent.click(screen.getByRole('button', { name: RETRY }));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('status', { name: SCREEN_LOADING })).toBeInTheDocument();
    await settle(() => loads[1]?.resolve());
    expect(await screen.findByText('Detail eins')).toBeInTheDocument();
  });

  it('keeps a screen that fails while drawing to its message, with nothing to try again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const Broken = () => {
      throw new Error('unforeseen entry');
    };
    const { push } = await launchWith(lazyScreen(async () => Broken));
    await push('eins');
    expect(await screen.findByRole('alert')).toHaveTextContent(SCREEN_FAILED);
    expect(screen.queryByRole('button', { name: RETRY })).toBeNull();
  });

  it('forgets a failed preload, so the first use fetches again', async () => {
    const { load, loads } = deferredLoads();
    const detail = lazyScreen(load);
    const preloaded = detail.preload();
    loads[0]?.reject(new Error('offline'));
    await expect(preloaded).rejects.toThrow();

    const { push } = await launchWith(detail);
    await push('eins');
    expect(load).toHaveBeenCalledTimes(2);
    await settle(() => loads[1]?.resolve());
    expect(await screen.findByText('Detail eins')).toBeInTheDocument();
  });
});

describe('preloadWhenIdle', () => {
  it('fetches every screen in the order given once the page is idle, past one that fails', async () => {
    const order: string[] = [];
    const screenLoading = (name: string, fails = false) =>
      lazyScreen(async () => {
        order.push(name);
        if (fails) throw new Error('offline');
        return Detail;
      });
    const screens = [screenLoading('a'), screenLoading('b', true), screenLoading('c')];
    preloadWhenIdle(screens);
    expect(order).toEqual([]);
    await vi.waitFor(() => expect(order).toEqual(['a', 'b', 'c']));
  });
});
