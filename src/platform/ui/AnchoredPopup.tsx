import { useLayoutEffect, useRef, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import type { AnchoredPopupProps } from './AnchoredPopupProps';
import { ModalLayer } from './ModalLayer';
import { appearance } from '../appearance';

export type { AnchoredPopupColors, AnchoredPopupProps } from './AnchoredPopupProps';

const MAX_WIDTH = 260;
const MARGIN = 8;
const GAP = 6;
/** Room a popup of a few lines needs above its anchor; with less it goes below instead. */
const ROOM_ABOVE = 96;

type Place = { left: number; bottom: number } | { left: number; top: number };

/** Where the popup goes: just above the anchor (below it near the top), inside the window. */
function placeFor(x: number, y: number, anchorHeight: number): Place {
  const { width, height } = Dimensions.get('window');
  const left = Math.max(MARGIN, Math.min(x, width - MAX_WIDTH - MARGIN));
  if (y < ROOM_ABOVE) return { left, top: y + anchorHeight + GAP };
  return { left, bottom: Math.max(MARGIN, height - y + GAP) };
}

/**
 * A message in a box above its anchor, without an arrow. While it shows, a transparent layer
 * covers the window, so a tap beside the box closes it instead of reaching the screen.
 */
export function AnchoredPopup({
  visible,
  text,
  onClose,
  colors,
  children,
  testID,
}: AnchoredPopupProps) {
  const anchor = useRef<View>(null);
  const closer = useRef<View>(null);
  // The closer covers the window, so its own ring sits at the window's edge: the box shows
  // it instead, when the keyboard brought the focus (not for a tap).
  const [closerFocused, setCloserFocused] = useState(false);
  const keyboardFocus = () => document.activeElement?.matches(':focus-visible') === true;
  const [place, setPlace] = useState<Place | null>(null);

  useLayoutEffect(() => {
    if (!visible) return;
    const node = anchor.current;
    if (!node) return;
    node.measureInWindow((x, y, _width, anchorHeight) =>
      // An anchor that cannot be measured still gets its message shown, at the top.
      setPlace(
        Number.isFinite(x) && Number.isFinite(y)
          ? placeFor(x, y, anchorHeight)
          : { left: MARGIN, top: MARGIN },
      ),
    );
  }, [visible]);

  return (
    <>
      <View ref={anchor} collapsable={false}>
        {children}
      </View>
      {visible ? (
        // The anchor is out of reach under the layer: the keyboard starts at the closer.
        <ModalLayer transparent onRequestClose={onClose} initialFocus={closer}>
          <Pressable
            ref={closer}
            onFocus={() => setCloserFocused(keyboardFocus())}
            onBlur={() => setCloserFocused(false)}
            style={StyleSheet.absoluteFill}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Hinweis schließen"
            testID={testID ? `${testID}-backdrop` : undefined}
          />
          <View
            style={[
              styles.box,
              { backgroundColor: colors.background },
              closerFocused && [styles.ring, { outlineColor: colors.background }],
              place ?? styles.unplaced,
            ]}
            accessibilityRole="alert"
            testID={testID}
          >
            <Text style={[styles.text, { color: colors.text }]}>{text}</Text>
          </View>
        </ModalLayer>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    maxWidth: MAX_WIDTH,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
  },
  ring: { outlineStyle: 'solid', outlineWidth: 2, outlineOffset: 2 },
  // Before the first measurement: out of sight, so it never flashes in a corner.
  unplaced: { left: -10000, top: 0 },
  text: { fontSize: appearance.textSize(15), lineHeight: appearance.textSize(20) },
});
