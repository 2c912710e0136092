import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../../app/theme';

export type TintPressableProps = {
  onPress: () => void;
  /** Left out, the button is named by its visible texts. */
  accessibilityLabel?: string;
  style: StyleProp<ViewStyle>;
  /** What hovering and pressing add to `style`; a row's tints by default. */
  tints?: { hovered: StyleProp<ViewStyle>; pressed: StyleProp<ViewStyle> };
  testID?: string;
  children: ReactNode;
};

type PointerLike = { nativeEvent: { pointerType?: string; button?: number } };
type KeyLike = { key: string };

// Keys that press a button; the browser's button turns them into a click of its own.
const PRESS_KEYS = new Set(['Enter', ' ']);

/**
 * A tappable box that darkens its tint while hovered and further while pressed. A plain
 * button: the browser's own click (a tap, a mouse click, Enter or Space) presses it, which
 * keeps a list of hundreds of them cheap to draw.
 */
export function TintPressable({
  onPress,
  accessibilityLabel,
  style,
  tints = TINTS,
  testID,
  children,
}: TintPressableProps) {
  const [hovered, setHovered] = useState(false);
  const [pressed, setPressed] = useState(false);
  // A finger does not hover; only a mouse or a pen does.
  const hover = (on: boolean) => (event: PointerLike) => {
    if (event.nativeEvent.pointerType !== 'touch') setHovered(on);
  };
  const release = () => setPressed(false);
  // The web view takes pointer and key handlers; the native prop types leave some out.
  const handlers = {
    onClick: () => onPress(),
    onPointerEnter: hover(true),
    onPointerLeave: (event: PointerLike) => {
      hover(false)(event);
      release();
    },
    onPointerDown: (event: PointerLike) => {
      if ((event.nativeEvent.button ?? 0) === 0) setPressed(true);
    },
    onPointerUp: release,
    onPointerCancel: release,
    onKeyDown: (event: KeyLike) => {
      if (PRESS_KEYS.has(event.key)) setPressed(true);
    },
    onKeyUp: release,
    onBlur: release,
  } as object;
  return (
    <View
      role="button"
      tabIndex={0}
      accessibilityLabel={accessibilityLabel}
      style={[styles.active, style, hovered && tints.hovered, pressed && tints.pressed]}
      testID={testID}
      {...handlers}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  active: { cursor: 'pointer', touchAction: 'manipulation' },
  hovered: { backgroundColor: colors.tintHovered },
  pressed: { backgroundColor: colors.tintPressed },
});

const TINTS = { hovered: styles.hovered, pressed: styles.pressed };
