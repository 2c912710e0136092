/*
 * Shows the icon of a dispensing code inside a popup that explains it. The tap state lives here:
 * pressing the icon opens the popup, and the popup's onClose shuts it.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import { AnchoredPopup } from '../../platform/ui/AnchoredPopup';
import { absCode } from './absCodes';
import { POPUP_COLORS } from './popupColors';

export type AbsIconProps = {
  abs: string | null | undefined;
};

/** The dispensing status as an icon; a tap shows the code's explanation above it. */
export function AbsIcon({ abs }: AbsIconProps) {
  const [toolTipVisible, setToolTipVisible] = useState(false);
  const code = absCode(abs);
  // Returns only after useState has run, since hooks must be called on every render.
  if (!code) return null;
  return (
    <AnchoredPopup
      visible={toolTipVisible}
      text={code.explanation}
      onClose={() => setToolTipVisible(false)}
      colors={POPUP_COLORS}
      testID="abs-popup"
    >
      <Pressable
        onPress={() => setToolTipVisible(true)}
        accessibilityRole="button"
        accessibilityLabel={code.explanation}
        testID="abs-icon"
      >
        <Image source={{ uri: code.icon }} style={styles.icon} />
      </Pressable>
    </AnchoredPopup>
  );
}

/**
 * An image loaded by uri brings no layout size of its own, so both dimensions are needed.
 */
const styles = StyleSheet.create({
  icon: { width: 48, height: 24, resizeMode: 'contain' },
});
