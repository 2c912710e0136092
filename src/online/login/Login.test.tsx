/*
 * Renders the login screen with replaced services and checks what the user sees and what the
 * services receive. Each test builds its own set through `services()`, so stored values and call
 * counts do not carry over. The attempt behind the button is the real one; the fakes stand in for
 * the network, the store, the alert and the navigation. Its timers run on the real clock here, so
 * the tests wait for outcomes that come without them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { HttpClient } from '../../platform/http/types';
import { createMemoryKeyValueStore } from '../../platform/storage';
import { Login } from './Login';

/**
 * `stored` seeds the memory store, so a test chooses between the form and the note by the keys it
 * passes.
 */
function services(stored: Record<string, string> = {}) {
  // The default answer is a rejected login, which ends before the token check; `get` throws so
  // that a request beyond that point would surface as a failed exchange.
  const http: HttpClient = {
    get: vi.fn(async () => {
      throw new Error('unused');
    }),
    postForm: vi.fn(async () => ({
      status: 200,
      header: () => null,
      text: async () => '{"boolSuccess":0}',
      json: async () => ({ boolSuccess: 0 }),
    })),
  };
  return {
    http,
    store: createMemoryKeyValueStore(stored),
    alert: vi.fn(),
    warn: vi.fn(),
    navigation: {
      push: vi.fn(async () => 'x'),
      dismissAllModals: vi.fn(async () => undefined),
      mergeOptions: vi.fn(),
    },
  };
}

describe('Login', () => {
  it('shows only the note when a login is stored', async () => {
    // Both keys are needed; with one of them missing the form would stay.
    const given = services({ username: 'arzt', confirmed: 'true' });
    render(<Login faid="1" componentId="Login-1" services={given} />);
    // The first render still shows the form, because the store answers asynchronously, so the note
    // has to be awaited.
    expect(await screen.findByText('Benutzer ist bereits angemeldet.')).toBeInTheDocument();
    expect(screen.queryByText('Einloggen')).toBeNull();
    expect(given.navigation.mergeOptions).toHaveBeenCalledWith('Home', {
      topBar: { visible: true, drawBehind: true },
    });
  });

  it("hides the start screen's top bar again when it goes away", () => {
    const given = services();
    const { unmount } = render(<Login faid="1" componentId="Login-1" services={given} />);
    expect(given.navigation.mergeOptions).toHaveBeenLastCalledWith('Home', {
      topBar: { visible: true, drawBehind: true },
    });
    unmount();
    expect(given.navigation.mergeOptions).toHaveBeenLastCalledWith('Home', {
      topBar: { visible: false },
    });
  });

  it('says so without a connection and keeps the user name in its field', async () => {
    const given = services();
    // Replaced before the press is enough: the screen reads its services anew for each attempt.
    given.http.postForm = vi.fn(async () => {
      throw new Error('offline');
    });
    render(<Login faid="1" componentId="Login-1" services={given} />);
    fireEvent.change(screen.getByLabelText('Username'), { target: { value: 'arzt' } });
    fireEvent.change(screen.getByLabelText('Passwort'), { target: { value: 'geheim' } });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Einloggen' }));
    });
    await waitFor(() =>
      expect(given.alert).toHaveBeenCalledWith(
        'Internetverbindung benötigt',
        'Verbindung zum Server konnte nicht hergestellt werden. Bitte überprüfen Sie Ihre Internetverbindung.',
        [{ text: 'OK' }],
      ),
    );
    expect(given.warn).toHaveBeenCalledWith(
      'DocCheck Login - Verbindung zum Server konnte nicht hergestellt werden. Bitte überprüfen Sie Ihre Internetverbindung.',
    );
    // An attempt changes the two flags and leaves the typed text alone.
    expect((screen.getByLabelText('Username') as HTMLInputElement).value).toBe('arzt');
  });

  it('sends what was typed and shows the rejection once', async () => {
    const given = services();
    render(<Login faid="1" componentId="Login-1" services={given} />);
    // The characters that separate form fields are typed on purpose: the screen must hand them
    // over raw, as separate object fields.
    fireEvent.change(screen.getByLabelText('Username'), { target: { value: 'a&b' } });
    fireEvent.change(screen.getByLabelText('Passwort'), { target: { value: 'x=y%' } });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Einloggen' }));
    });
    await waitFor(() => expect(given.alert).toHaveBeenCalledTimes(1));
    // No `config` is given, so the address comes from the app's own `ServiceConfig` and is left
    // open here.
    expect(given.http.postForm).toHaveBeenCalledWith(expect.any(String), {
      username: 'a&b',
      password: 'x=y%',
    });
    // Accepts a missing attribute as well as "false"; both mean the button can be pressed again.
    expect(
      screen.getByRole('button', { name: 'Einloggen' }).getAttribute('aria-disabled'),
    ).not.toBe('true');
  });
});
