/*
 * Exercises the alert function and its host together in a rendered DOM: a test mounts a host,
 * raises alerts through the public entry point, then presses a button, Escape or the area beside
 * the dialog and looks at what is left. The alert queue is module state that outlives a single
 * test. The cases that are not cancelable end with their alert still open, and it goes only once
 * the last host has unmounted.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { alert, AlertHost } from '.';

const dialog = () => screen.queryByRole('alertdialog');

/**
 * Raising an alert updates the mounted host from outside React, so act flushes that update and the
 * dialog is in the DOM when this returns.
 */
function show(...args: Parameters<typeof alert>) {
  act(() => alert(...args));
}

describe('alert', () => {
  it('shows title, message and buttons; a button closes it, then runs its handler', async () => {
    render(<AlertHost />);
    const onCancel = vi.fn();
    const onOk = vi.fn();
    show('Ihre Login-Informationen stimmen nicht.', 'Haben Sie sich vielleicht vertippt?', [
      { text: 'Abbrechen', style: 'cancel', onPress: onCancel },
      { text: 'OK', onPress: onOk },
    ]);
    const shown = screen.getByRole('alertdialog', {
      name: 'Ihre Login-Informationen stimmen nicht.',
    });
    expect(shown.textContent).toContain('Haben Sie sich vielleicht vertippt?');
    // The first button has the focus, so the keyboard reaches the dialog at once.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Abbrechen' }));

    await userEvent.setup().click(screen.getByRole('button', { name: 'OK' }));
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(dialog()).toBeNull();
  });

  it('offers a single "OK" without buttons and shows queued alerts one after another', async () => {
    render(<AlertHost />);
    show('Etwas ist schiefgegangen, bitte versuchen Sie es erneut');
    show('Dokument fehlt', 'In der Datenbank fehlt das Dokument', [{ text: 'OK' }]);
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    const user = userEvent.setup();
    // Both alerts have a button named "OK", but only the front alert is drawn, so the name matches
    // one button at a time.
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('alertdialog', { name: 'Dokument fehlt' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(dialog()).toBeNull();
  });

  const escape = () => userEvent.setup().keyboard('{Escape}');
  // The area beside the dialog is aria-hidden and therefore skipped by role queries, so it is
  // found by its label attribute.
  const tapBeside = () =>
    userEvent
      .setup()
      .click(document.querySelector('[aria-label="Hinweis schließen"]') as HTMLElement);
  it.each([
    ['Escape', true, escape],
    ['Escape', false, escape],
    ['a tap beside it', true, tapBeside],
    ['a tap beside it', false, tapBeside],
  ])('%s with cancelable %s closes it only when cancelable', async (_how, cancelable, close) => {
    render(<AlertHost />);
    const onDismiss = vi.fn();
    const onPress = vi.fn();
    show(
      'Internetverbindung benötigt',
      'Eine Internetverbindung wird benötigt',
      [{ text: 'OK', onPress }],
      { cancelable, onDismiss },
    );
    await close();
    expect(dialog() === null).toBe(cancelable);
    expect(onDismiss).toHaveBeenCalledTimes(cancelable ? 1 : 0);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('draws its buttons in the colours it is given, neutral ones otherwise', async () => {
    // The colour is set on the text inside the button, not on the button itself, hence the first
    // child.
    const colorOf = (name: string) =>
      getComputedStyle(screen.getByRole('button', { name }).firstElementChild as HTMLElement).color;
    const { rerender } = render(<AlertHost />);
    show('Hinweis', undefined, [{ text: 'Löschen', style: 'destructive' }, { text: 'OK' }]);
    expect(colorOf('OK')).not.toMatch(/205, 7, 30/);
    // The alert is not raised again: new colours must reach a dialog that is already open.
    rerender(<AlertHost colors={{ button: 'rgb(205,7,30)', destructive: 'rgb(1,2,3)' }} />);
    expect(colorOf('OK')).toMatch(/205, ?7, ?30/);
    expect(colorOf('Löschen')).toMatch(/1, ?2, ?3/);
    await userEvent.setup().click(screen.getByRole('button', { name: 'OK' }));
  });

  it('gives the focus back when it closes', async () => {
    const { unmount } = render(
      <>
        <button type="button">Vorher</button>
        <AlertHost />
      </>,
    );
    const before = screen.getByRole('button', { name: 'Vorher' });
    before.focus();
    show('Dokument fehlt', undefined, undefined, { cancelable: true });
    await tapBeside();
    expect(dialog()).toBeNull();
    await waitFor(() => expect(document.activeElement).toBe(before));
    unmount();
  });

  it('drops alerts left over when the last host goes', async () => {
    const first = render(<AlertHost />);
    show('Übrig');
    first.unmount();
    // Unmounting only schedules the clearing as a microtask, which runs during this wait. Were the
    // next host mounted first, the host count would be 1 again and the alert kept.
    await act(async () => undefined);
    render(<AlertHost />);
    expect(dialog()).toBeNull();
  });
});
