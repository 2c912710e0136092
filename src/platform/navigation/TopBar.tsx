/*
 * Draws a screen's top bar from its options: back arrow, then title or an empty stretch, then the
 * caller's buttons. It holds no state and does not navigate itself; pressing the arrow just calls
 * onBack. Colours left out of the options fall back to the browser's system colours.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Options } from './types';
import { appearance } from '../appearance';
import { PRINT_SKIP } from '../root/printRoles';

/**
 * The bar is positioned absolutely and takes up no room in the layout, so content below it must
 * leave this height free or be covered.
 */
export const TOP_BAR_HEIGHT = 56;

type TopBarProps = {
  options: NonNullable<Options['topBar']>;
  /** Present when the screen can go back: shows the back button. */
  onBack?: () => void;
  /** The bar's own buttons, drawn at its end. */
  buttons?: ReactNode;
};

export function TopBar({ options, onBack, buttons }: TopBarProps) {
  // An empty title counts as none: a flexible spacer replaces the heading and still pushes the
  // buttons to the end.
  const title = options.title?.text ?? '';
  // Also colours the arrow unless backButton.color is set.
  const titleColor = options.title?.color ?? 'CanvasText';
  // Leaving visible undefined keeps the button; only false hides it. Without the button the title
  // starts 16 from the edge (padding 4 plus margin 12), with it at 72 (4 + 48 + 20).
  const showBack = onBack !== undefined && options.backButton?.visible !== false;
  return (
    <View
      role="banner"
      dataSet={PRINT_SKIP}
      style={[styles.bar, { backgroundColor: options.background?.color ?? 'Canvas' }]}
    >
      {showBack ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Zurück"
          onPress={onBack}
          style={({ focused, hovered }) => [styles.back, (focused || hovered) && styles.backActive]}
        >
          <Text style={[styles.arrow, { color: options.backButton?.color ?? titleColor }]}>←</Text>
        </Pressable>
      ) : null}
      {title ? (
        <Text
          role="heading"
          aria-level={1}
          numberOfLines={1}
          style={[styles.title, { color: titleColor }, !showBack && styles.titleAlone]}
        >
          {title}
        </Text>
      ) : (
        <View style={styles.spacer} />
      )}
      {buttons ? <View style={styles.buttons}>{buttons}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: TOP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    boxShadow: '0 1px 3px rgba(0,0,0,0.2)',
    // Drawn over the content, which comes after it in reading order.
    zIndex: 1,
  },
  back: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backActive: { backgroundColor: 'rgba(0,0,0,0.08)' },
  arrow: { fontSize: appearance.textSize(24), lineHeight: appearance.textSize(28) },
  title: { flex: 1, fontSize: appearance.textSize(20), fontWeight: '500', marginLeft: 20 },
  titleAlone: { marginLeft: 12 },
  spacer: { flex: 1 },
  buttons: { flexDirection: 'row', alignItems: 'center' },
});
