import { useSyncExternalStore } from 'react';
import { appearanceSettings, type AppearanceState } from './appearanceSettings';
import { colors, fontSizes, lineHeights, radii, spacing } from './theme';

export type Theme = {
  colors: typeof colors;
  fontSizes: typeof fontSizes;
  lineHeights: typeof lineHeights;
  spacing: typeof spacing;
  radii: typeof radii;
} & AppearanceState;

const subscribe = (listener: () => void) => appearanceSettings.subscribe(listener);
const current = () => appearanceSettings.get();

/**
 * The theme's tokens and the settings in use. Styles take the tokens, which follow every
 * change by themselves; `values` holds the colours themselves for code that computes with them.
 */
export function useTheme(): Theme {
  const state = useSyncExternalStore(subscribe, current);
  return { colors, fontSizes, lineHeights, spacing, radii, ...state };
}
