import { colors } from '../app/theme';
import type { TabColors } from '../platform/ui/TabView';

/** Every entity screen's tab bar: light grey, black titles, the red line under the selected one. */
export const ENTITY_TAB_COLORS: TabColors = {
  bar: colors.tabBar,
  indicator: colors.accent,
  label: colors.heading,
};
