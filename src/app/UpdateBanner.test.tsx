/*
 * Drives the banner through a hand-made update channel, so the test decides when a new version is
 * announced and whether the switch succeeds. The banner subscribes when it is rendered, which is
 * why each test renders first and announces afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { AppUpdates } from '../platform/pwa/types';
import { UpdateBanner } from './UpdateBanner';

// The service worker's registration exists only in a build; each test brings its own channel.
vi.mock('../platform/pwa', () => ({ appUpdates: undefined }));

const OFFER = 'Neue Version verfügbar – Jetzt aktualisieren';

function fakeUpdates(applyUpdate: () => Promise<void>) {
  // Does nothing until the banner's effect calls `onUpdateReady`, which puts the real listener in
  // its place.
  let announce: () => void = () => undefined;
  const updates: AppUpdates = {
    onUpdateReady: (listener) => {
      announce = listener;
      return () => undefined;
    },
    applyUpdate: vi.fn(applyUpdate),
  };
  // The arrow reads `announce` when it is called; returning the variable itself would hand out the
  // initial function that does nothing. `act` applies the state update before the next check.
  return { updates, announce: () => act(() => announce()) };
}

describe('UpdateBanner', () => {
  it('offers a fetched version only, and switches when the user taps it', async () => {
    const { updates, announce } = fakeUpdates(async () => undefined);
    render(<UpdateBanner updates={updates} />);
    expect(screen.queryByRole('button', { name: OFFER })).toBeNull();
    // The region a screen reader watches is there before the offer comes into it.
    const region = document.querySelector('[aria-live="polite"]');
    expect(region?.textContent).toBe('');
    announce();
    expect(region?.textContent).toBe(OFFER);
    // The async `act` also waits for promise callbacks, so the state update after `applyUpdate`
    // settles happens inside it.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: OFFER })));
    expect(updates.applyUpdate).toHaveBeenCalledTimes(1);
  });

  it('keeps the offer after a failed switch, logged, for another try', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const failure = new Error('no waiting worker');
    const { updates, announce } = fakeUpdates(() => Promise.reject(failure));
    render(<UpdateBanner updates={updates} />);
    announce();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: OFFER })));
    expect(log).toHaveBeenCalledWith('Update failed', failure);
    // This click counts only because `busy` was cleared after the failure; a button still disabled
    // would ignore it and the count would stay at 1.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: OFFER })));
    expect(updates.applyUpdate).toHaveBeenCalledTimes(2);
  });
});
