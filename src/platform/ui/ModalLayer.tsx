import { useContext, useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';
import { OverlayContext } from '../navigation/OverlayContext';
import { useFocusReturn } from '../navigation/useFocusReturn';

export type ModalLayerProps = {
  visible?: boolean;
  /** Without it the layer is white; with it the screen shows through. */
  transparent?: boolean;
  animationType?: 'none' | 'fade' | 'slide';
  /** The user asked to close (Escape, the browser's back button); the layer stays until `visible` is cleared. */
  onRequestClose?: () => void;
  /** Takes the focus while the layer shows; the screens below are out of reach meanwhile. */
  initialFocus?: RefObject<unknown>;
  children?: ReactNode;
};

/**
 * A full-window layer over every screen. It blocks the screens below; close
 * requests go to `onRequestClose` and nothing else happens (no screen pops).
 */
export function ModalLayer({
  visible = true,
  transparent = false,
  animationType = 'none',
  onRequestClose,
  initialFocus,
  children,
}: ModalLayerProps) {
  const overlay = useContext(OverlayContext);
  const requestClose = useRef(onRequestClose);
  useEffect(() => {
    requestClose.current = onRequestClose;
  });
  useFocusReturn(visible, initialFocus);

  useEffect(() => {
    if (!visible) return undefined;
    const request = () => requestClose.current?.();
    if (overlay) return overlay.registerLayer(request);
    // No navigation root around: listen to Escape here.
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') request();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [visible, overlay]);

  if (!visible) return null;
  const layer = (
    <View
      style={[
        styles.layer,
        !transparent && styles.opaque,
        animationType === 'fade' && styles.fade,
        animationType === 'slide' && styles.slide,
      ]}
    >
      {children}
    </View>
  );
  if (!overlay) return layer;
  // The root's host appears with its first commit; until then there is nowhere to draw.
  return overlay.host ? createPortal(layer, overlay.host) : null;
}

const styles = StyleSheet.create({
  layer: { position: 'fixed', top: 0, left: 0, right: 0, bottom: 0 },
  opaque: { backgroundColor: 'Canvas' },
  fade: {
    animationKeyframes: { from: { opacity: 0 }, to: { opacity: 1 } },
    animationDuration: '200ms',
  },
  slide: {
    animationKeyframes: { from: { transform: 'translateY(100%)' }, to: { transform: 'none' } },
    animationDuration: '250ms',
    animationTimingFunction: 'ease-out',
  },
});
