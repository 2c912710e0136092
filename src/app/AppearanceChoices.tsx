/*
 * Draws two radio groups, one for the colour scheme and one for the text scale, over a single
 * appearance controller. The controller owns the state: the component subscribes to it, marks the
 * options that match its snapshot, and sends a tap back as a partial change, so a mark moves once
 * the controller has notified its subscribers. `Choice` is the stateless group that both settings
 * share.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { log } from '../platform/log';
import {
  appearanceSettings,
  SCHEME_CHOICES,
  TEXT_SCALES,
  type AppearanceController,
  type SchemeChoice,
} from './appearanceSettings';
import { colors, fontSizes, radii, spacing } from './theme';

const SCHEME_LABELS: Record<SchemeChoice, string> = {
  system: 'System',
  light: 'Hell',
  dark: 'Dunkel',
};

/**
 * Rounding is needed because the product is not exact in floating point: 1.15 * 100 gives
 * 114.99999999999999, which becomes "115 %".
 */
const percent = (scale: number) => `${Math.round(scale * 100)} %`;

type Option<T> = { value: T; label: string };

/**
 * The group's label is also part of the `nativeID` that names it for screen readers, so two groups
 * on one page need different labels. Option labels serve as React keys and must differ within a
 * group.
 */
function Choice<T>(props: {
  label: string;
  options: readonly Option<T>[];
  chosen: T;
  onChoose: (value: T) => void;
}) {
  return (
    <View style={styles.group}>
      <Text style={styles.label} nativeID={`choice-${props.label}`}>
        {props.label}
      </Text>
      <View style={styles.options} role="radiogroup" aria-labelledby={`choice-${props.label}`}>
        {props.options.map(({ value, label }) => {
          // Strict equality, so `chosen` has to be one of the option values itself; otherwise no
          // radio is marked.
          const checked = value === props.chosen;
          return (
            <Pressable
              key={label}
              role="radio"
              aria-checked={checked}
              aria-label={label}
              onPress={() => props.onChoose(value)}
              style={({ hovered }) => [
                styles.option,
                hovered && styles.hovered,
                checked && styles.checked,
              ]}
            >
              <Text style={[styles.optionText, checked && styles.checkedText]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** The menu's choice of colour set and text size, kept on the device. */
export function AppearanceChoices({
  settings = appearanceSettings,
}: {
  settings?: AppearanceController;
}) {
  // Both functions are passed detached from the controller, so they must work without `this`.
  // `get` must return the same object until something changes, or React would keep rendering.
  const state = useSyncExternalStore(settings.subscribe, settings.get);
  // The rejection is caught here because the callers drop the promise with `void`; uncaught, a
  // refused write would surface as an unhandled rejection.
  const change = (next: Parameters<AppearanceController['change']>[0]) =>
    settings.change(next).catch(() => log.log('Appearance not stored'));
  return (
    <View style={styles.box}>
      <Choice
        label="Darstellung"
        options={SCHEME_CHOICES.map((value) => ({ value, label: SCHEME_LABELS[value] }))}
        chosen={state.scheme}
        onChoose={(scheme) => void change({ scheme })}
      />
      <Choice
        label="Schriftgröße"
        options={TEXT_SCALES.map((value) => ({ value, label: percent(value) }))}
        chosen={state.textScale}
        onChoose={(textScale) => void change({ textScale })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: spacing.l, gap: spacing.m },
  group: { gap: spacing.xs },
  label: { fontSize: fontSizes.body, fontWeight: 'bold', color: colors.textMuted },
  options: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  option: {
    borderWidth: 1,
    borderColor: colors.rule,
    borderRadius: radii.m,
    paddingVertical: spacing.s,
    paddingHorizontal: 10,
    minWidth: 44,
    alignItems: 'center',
  },
  hovered: { backgroundColor: colors.tintHovered },
  checked: { backgroundColor: colors.accentFill, borderColor: colors.accentFill },
  optionText: { fontSize: fontSizes.body, color: colors.text },
  checkedText: { color: colors.onAccent, fontWeight: 'bold' },
});
