import { appearance as webAppearance } from '../platform/appearance';
import type { Appearance, ColorScheme } from '../platform/appearance/types';
import { KeyValueStore } from '../platform/storage';
import type { KeyValueStore as Store } from '../platform/storage/types';
import { darkColors, lightColors, type ColorSet } from './theme';

/** "System" follows the system's scheme; the others hold one set. */
export type SchemeChoice = 'system' | ColorScheme;

export const SCHEME_CHOICES: readonly SchemeChoice[] = ['system', 'light', 'dark'];
export const TEXT_SCALES: readonly number[] = [1, 1.15, 1.3, 1.5];

export type AppearanceSettings = { scheme: SchemeChoice; textScale: number };

/** The settings and what they come to now. */
export type AppearanceState = AppearanceSettings & { shown: ColorScheme; values: ColorSet };

export const APPEARANCE_KEY = 'appearance';
const DEFAULTS: AppearanceSettings = { scheme: 'system', textScale: 1 };

/** The stored settings; a value of another shape (an older format, a hand edit) counts as unset. */
export function parseAppearance(text: string | null): AppearanceSettings {
  let value: unknown;
  try {
    value = text === null ? null : JSON.parse(text);
  } catch {
    value = null;
  }
  if (typeof value !== 'object' || value === null) return DEFAULTS;
  const { scheme, textScale } = value as Record<string, unknown>;
  return {
    scheme: SCHEME_CHOICES.find((choice) => choice === scheme) ?? DEFAULTS.scheme,
    textScale: TEXT_SCALES.find((scale) => scale === textScale) ?? DEFAULTS.textScale,
  };
}

export type AppearanceController = {
  get(): AppearanceState;
  subscribe(listener: () => void): () => void;
  /**
   * Shows the defaults at once, then the stored settings; from then on follows the system's
   * scheme. Called once, at start.
   */
  load(): Promise<void>;
  /** Shows the change at once and keeps it on the device. */
  change(settings: Partial<AppearanceSettings>): Promise<void>;
};

export function createAppearanceController(
  store: Store = KeyValueStore,
  platform: Appearance = webAppearance,
): AppearanceController {
  let settings = DEFAULTS;
  let system = platform.systemScheme();
  let state = resolve();
  const listeners = new Set<() => void>();

  function resolve(): AppearanceState {
    const shown = settings.scheme === 'system' ? system : settings.scheme;
    return { ...settings, shown, values: shown === 'dark' ? darkColors : lightColors };
  }
  let applied: Pick<AppearanceState, 'shown' | 'textScale'> | undefined;
  function show() {
    const next = resolve();
    const same = (a: AppearanceState) =>
      a.scheme === next.scheme && a.shown === next.shown && a.textScale === next.textScale;
    if (applied && same(state)) return;
    state = next;
    // Setting the page's properties again makes the browser work out every style again; the
    // start sets the defaults and then reads the stored choice, most often the same.
    if (applied?.shown !== state.shown || applied.textScale !== state.textScale) {
      applied = { shown: state.shown, textScale: state.textScale };
      platform.apply({
        scheme: state.shown,
        colors: state.values,
        textScale: state.textScale,
        barColor: state.values.accentFill,
      });
    }
    for (const listener of listeners) listener();
  }

  return {
    get: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async load() {
      platform.onSystemSchemeChange((scheme) => {
        system = scheme;
        show();
      });
      show();
      settings = parseAppearance(await store.getItem(APPEARANCE_KEY));
      show();
    },
    async change(change) {
      settings = { ...settings, ...change };
      show();
      await store.setItem(APPEARANCE_KEY, JSON.stringify(settings));
    },
  };
}

export const appearanceSettings = createAppearanceController();
