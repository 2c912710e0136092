/*
 * Renders the choices against a controller with a memory store and a platform whose `apply` does
 * nothing, then compares the marked radios and the stored text. The settings are loaded before
 * rendering, so the first check sees the defaults.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import type { Appearance } from '../platform/appearance/types';
import { createMemoryKeyValueStore } from '../platform/storage';
import { AppearanceChoices } from './AppearanceChoices';
import { APPEARANCE_KEY, createAppearanceController } from './appearanceSettings';

const quiet: Appearance = {
  systemScheme: () => 'light',
  onSystemSchemeChange: () => () => undefined,
  apply: () => undefined,
  textSize: (points) => points,
  colorReference: (token) => token,
};

/**
 * Gives the text of the first marked radio in the named group, or undefined when none is marked.
 */
const checked = (group: string) =>
  screen.getByRole('radiogroup', { name: group }).querySelectorAll('[aria-checked="true"]')[0]
    ?.textContent;

describe('AppearanceChoices', () => {
  it('shows the choices, marks the one in use, and keeps a new one', async () => {
    const store = createMemoryKeyValueStore();
    const settings = createAppearanceController(store, quiet);
    await settings.load();
    render(<AppearanceChoices settings={settings} />);
    expect(screen.getAllByRole('radio').map((radio) => radio.textContent)).toEqual([
      'System',
      'Hell',
      'Dunkel',
      '100 %',
      '115 %',
      '130 %',
      '150 %',
    ]);
    expect([checked('Darstellung'), checked('Schriftgröße')]).toEqual(['System', '100 %']);

    fireEvent.click(screen.getByRole('radio', { name: 'Dunkel' }));
    fireEvent.click(screen.getByRole('radio', { name: '130 %' }));
    // The click handlers discard their promise, so the store is polled until both changes have
    // reached it. The final text also shows that the second change kept the scheme chosen by the
    // first.
    await expect
      .poll(() => store.getItem(APPEARANCE_KEY))
      .toBe('{"scheme":"dark","textScale":1.3}');
    expect([checked('Darstellung'), checked('Schriftgröße')]).toEqual(['Dunkel', '130 %']);
  });
});
