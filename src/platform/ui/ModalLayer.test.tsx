import { useSyncExternalStore } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ActivityIndicator, Text } from 'react-native';
import { createNavigation } from '../navigation/createNavigation';
import { NavigationRoot } from '../navigation/NavigationRoot';
import { ModalLayer } from './ModalLayer';

function Busy({ loading, onRequestClose }: { loading: boolean; onRequestClose: () => void }) {
  return (
    <ModalLayer transparent animationType="none" visible={loading} onRequestClose={onRequestClose}>
      <ActivityIndicator animating={loading} />
      <Text>Lädt</Text>
    </ModalLayer>
  );
}

/** A value outside the screen, as a screen's own busy flag would be set from outside. */
function flag() {
  let value = false;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next: boolean) {
      value = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

describe('ModalLayer', () => {
  it('on its own, shows its children only while visible and reports Escape', async () => {
    const onRequestClose = vi.fn();
    const { rerender } = render(<Busy loading={false} onRequestClose={onRequestClose} />);
    expect(screen.queryByText('Lädt')).toBeNull();
    rerender(<Busy loading onRequestClose={onRequestClose} />);
    expect(screen.getByText('Lädt')).toBeInTheDocument();
    await userEvent.setup().keyboard('{Escape}');
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Lädt')).toBeInTheDocument();
  });

  it('under the navigation root, blocks the screens and takes back and Escape without a pop', async () => {
    const onRequestClose = vi.fn();
    const loading = flag();
    function Page() {
      const isLoading = useSyncExternalStore(loading.subscribe, loading.get);
      return (
        <>
          <Text>Seite</Text>
          <Busy loading={isLoading} onRequestClose={onRequestClose} />
        </>
      );
    }
    const navigation = createNavigation();
    navigation.registerComponent('Home', () => () => <Text>Start</Text>);
    navigation.registerComponent('Page', () => Page);
    await act(async () => {
      render(<NavigationRoot navigation={navigation} />);
    });
    await act(async () => {
      await navigation.setRoot({
        root: { stack: { children: [{ component: { id: 'Home', name: 'Home' } }] } },
      });
      await navigation.push('Home', { component: { name: 'Page' } });
    });
    const back = () => screen.queryByRole('button', { name: 'Zurück' });
    expect(back()).toBeInTheDocument();

    act(() => loading.set(true));
    expect(screen.getByText('Lädt')).toBeInTheDocument();
    expect(back()).toBeNull();

    await act(async () => {
      const popped = new Promise((r) => window.addEventListener('popstate', r, { once: true }));
      window.history.back();
      await popped;
    });
    await userEvent.setup().keyboard('{Escape}');
    expect(onRequestClose).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Lädt')).toBeInTheDocument();

    act(() => loading.set(false));
    expect(screen.queryByText('Lädt')).toBeNull();
    // Still on the page: nothing was popped.
    expect(back()).toBeInTheDocument();
  });
});
