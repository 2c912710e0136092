/*
 * Checks how stored text is read and how the controller combines the stored choice, the system's
 * scheme and the platform. A fake platform records every appearance it is told to apply, so the
 * tests can count what was shown and in which order. In each controller test `load` runs before
 * any change or switch of the system.
 */
import { describe, expect, it } from 'vitest';
import type { AppliedAppearance, Appearance, ColorScheme } from '../platform/appearance/types';
import { createMemoryKeyValueStore } from '../platform/storage';
import { APPEARANCE_KEY, createAppearanceController, parseAppearance } from './appearanceSettings';
import { darkColors, lightColors } from './theme';

function fakePlatform(initial: ColorScheme) {
  let system = initial;
  let listener: ((scheme: ColorScheme) => void) | undefined;
  const applied: AppliedAppearance[] = [];
  const platform: Appearance = {
    systemScheme: () => system,
    onSystemSchemeChange(next) {
      listener = next;
      // Unsubscribing empties the single listener slot; a later `switchSystem` then changes the
      // value without telling anyone.
      return () => (listener = undefined);
    },
    apply: (appearance) => void applied.push(appearance),
    textSize: (points) => points,
    colorReference: (token) => token,
  };
  // The value is set before the listener runs, so a listener that asks `systemScheme()` instead of
  // using its argument gets the new scheme too.
  const switchSystem = (scheme: ColorScheme) => {
    system = scheme;
    listener?.(scheme);
  };
  return { platform, applied, switchSystem, last: () => applied[applied.length - 1] };
}

describe('parseAppearance', () => {
  // Each setting is judged on its own: in the row with the scale "1.5" as a string, the scale
  // falls back to 1 while the valid "dark" is kept. The last row is valid JSON but an array
  // without either setting, so both fall back.
  it.each([
    [null, { scheme: 'system', textScale: 1 }],
    ['{"scheme":"dark","textScale":1.3}', { scheme: 'dark', textScale: 1.3 }],
    ['{"scheme":"light"}', { scheme: 'light', textScale: 1 }],
    // A hand edit or another format falls back per setting, never to something unshowable.
    ['{"scheme":"sepia","textScale":4}', { scheme: 'system', textScale: 1 }],
    ['{"scheme":"dark","textScale":"1.5"}', { scheme: 'dark', textScale: 1 }],
    ['not json', { scheme: 'system', textScale: 1 }],
    ['["dark"]', { scheme: 'system', textScale: 1 }],
  ])('reads %s as %o', (text, expected) => {
    expect(parseAppearance(text)).toEqual(expected);
  });
});

describe('the appearance settings', () => {
  it('shows the stored choice on load, after the defaults, and keeps each change', async () => {
    const store = createMemoryKeyValueStore({
      [APPEARANCE_KEY]: '{"scheme":"dark","textScale":1.15}',
    });
    const { platform, applied, last } = fakePlatform('light');
    const settings = createAppearanceController(store, platform);
    // Creating the controller applies nothing; the platform is first touched by `load`.
    expect(applied).toEqual([]);
    await settings.load();
    // The first entry is the default choice resolved through the light system, the second the
    // stored choice.
    expect(applied.map((a) => [a.scheme, a.textScale])).toEqual([
      ['light', 1],
      ['dark', 1.15],
    ]);
    expect(last()?.colors).toBe(darkColors);
    await settings.change({ textScale: 1.5 });
    expect(last()).toMatchObject({ scheme: 'dark', textScale: 1.5 });
    // The change named only the scale, yet the stored text holds both settings: a change is merged
    // into the current choice and written as a whole.
    expect(JSON.parse((await store.getItem(APPEARANCE_KEY)) ?? '')).toEqual({
      scheme: 'dark',
      textScale: 1.5,
    });
    // A new start (a reload) reads what the last one kept.
    const again = createAppearanceController(store, fakePlatform('light').platform);
    await again.load();
    // `scheme` is the choice and `shown` the scheme it resolves to; both are dark here although
    // this platform's system is light.
    expect(again.get()).toMatchObject({ scheme: 'dark', textScale: 1.5, shown: 'dark' });
  });

  it('follows the system while the choice is "System", and only then', async () => {
    const { platform, applied, switchSystem, last } = fakePlatform('light');
    const settings = createAppearanceController(createMemoryKeyValueStore(), platform);
    const seen: string[] = [];
    // Subscribing before `load` makes the defaults' 'light' the first entry in `seen`.
    settings.subscribe(() => seen.push(settings.get().shown));
    await settings.load();
    // Nothing stored: the defaults are put on the page once, not again after reading.
    expect(applied).toHaveLength(1);
    switchSystem('dark');
    expect(last()).toMatchObject({ scheme: 'dark', colors: darkColors });
    await settings.change({ scheme: 'light' });
    // The fake calls the listener although the system was already dark, so this checks that the
    // controller itself ignores the system under a fixed choice.
    switchSystem('dark');
    expect(last()).toMatchObject({ scheme: 'light', colors: lightColors });
    expect(last()?.barColor).toBe(lightColors.accentFill);
    // Only a change is shown, and heard: the system's switch under a fixed choice is none.
    expect(seen).toEqual(['light', 'dark', 'light']);
  });

  it('still shows a change the device refuses to keep', async () => {
    const refusing = {
      getItem: async () => null,
      setItem: () => Promise.reject(new Error('full')),
    };
    const { platform, last } = fakePlatform('light');
    const settings = createAppearanceController(refusing, platform);
    await settings.load();
    // The rejection reaches the caller, who can log it, while the next check shows that the new
    // scheme was applied all the same.
    await expect(settings.change({ scheme: 'dark' })).rejects.toThrow('full');
    expect(last()?.scheme).toBe('dark');
  });
});
