/*
 * Turns the front entry of the alert queue into a modal dialog and sends the user's answer back to
 * the queue. The host subscribes to the queue and holds no alert state itself: a button press or a
 * cancel changes the queue, which notifies the host, which then draws the next alert or nothing.
 * Escape is handled here only when no navigation root provides an overlay context.
 */
import { useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { OverlayContext } from '../navigation/OverlayContext';
import { useFocusReturn } from '../navigation/useFocusReturn';
import {
  alertHostMounted,
  cancelAlert,
  currentAlert,
  pressAlertButton,
  subscribeAlerts,
  type PendingAlert,
} from './alertQueue';
import { appearance } from '../appearance';

/** The app's colours for the dialog: its buttons' texts and the destructive button's. */
export type AlertColors = { button: string; destructive: string };

// Neutral until the app gives its own.
const DEFAULT_COLORS: AlertColors = { button: '#1a1a1a', destructive: '#b3261e' };

/**
 * Draws the alert in front, if any. The navigation root renders one; a screen
 * rendered on its own in a test can render its own.
 */
export function AlertHost({ colors = DEFAULT_COLORS }: { colors?: AlertColors }) {
  // The snapshot is the queue's first entry itself, so an alert added behind it leaves the
  // reference unchanged and the open dialog is not redrawn.
  const shown = useSyncExternalStore(subscribeAlerts, currentAlert, currentAlert);
  const overlay = useContext(OverlayContext);
  // The function counts this host and returns the matching uncount, so it serves as the effect and
  // its cleanup in one.
  useEffect(alertHostMounted, []);
  useEffect(() => {
    // Inside a navigation root, Escape is the root's to route.
    if (overlay || !shown) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') cancelAlert();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [overlay, shown]);
  // The key gives each alert a dialog of its own. Without it, the next alert in line would reuse
  // the previous one's mounted state, and the focus handling would not start afresh.
  return shown ? <AlertDialog key={shown.key} alert={shown} colors={colors} /> : null;
}

function AlertDialog({ alert, colors }: { alert: PendingAlert; colors: AlertColors }) {
  const firstButton = useRef<View>(null);
  useFocusReturn(true, firstButton);
  // The ids carry the alert's key, so the ARIA references point at this dialog's own title and
  // message.
  const titleId = `alert-title-${alert.key}`;
  const messageId = `alert-message-${alert.key}`;
  // The cancelling backdrop is a sibling of the dialog, not its parent, so a press inside the
  // dialog does not also count as a tap beside it. Buttons pass the alert's key along: a second
  // press arriving after the alert has closed no longer matches the front entry and cannot close
  // the next one.
  return (
    <View style={styles.backdrop}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => cancelAlert()}
        accessibilityRole="button"
        accessibilityLabel="Hinweis schließen"
        aria-hidden
        // Pressable sets its own stop unless told: a hidden one must not take the focus.
        tabIndex={-1}
      />
      <View
        role="alertdialog"
        aria-modal
        aria-labelledby={titleId}
        aria-describedby={alert.message ? messageId : undefined}
        style={styles.dialog}
      >
        <Text nativeID={titleId} role="heading" style={styles.title}>
          {alert.title}
        </Text>
        {alert.message ? (
          <Text nativeID={messageId} style={styles.message}>
            {alert.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {alert.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              ref={index === 0 ? firstButton : undefined}
              accessibilityRole="button"
              accessibilityLabel={button.text}
              onPress={() => pressAlertButton(alert.key, button)}
              style={({ focused, hovered }) => [
                styles.button,
                (focused || hovered) && styles.buttonActive,
              ]}
            >
              <Text
                style={[
                  styles.buttonText,
                  { color: button.style === 'destructive' ? colors.destructive : colors.button },
                ]}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * Canvas and CanvasText are system colours, so the dialog follows the colour scheme set on the
 * document root. Text sizes become rem lengths, for example 20 / 16 = 1.25rem for the title, and
 * grow with the user's text size.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: 'fixed',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
    padding: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: 'Canvas',
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    boxShadow: '0 8px 24px rgba(0,0,0,0.3)',
  },
  title: {
    fontSize: appearance.textSize(20),
    fontWeight: '500',
    color: 'CanvasText',
    marginBottom: 12,
  },
  message: {
    fontSize: appearance.textSize(16),
    lineHeight: appearance.textSize(22),
    color: 'CanvasText',
    opacity: 0.75,
    marginBottom: 12,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 8 },
  button: { minWidth: 64, paddingVertical: 10, paddingHorizontal: 12, borderRadius: 4 },
  buttonActive: { backgroundColor: 'rgba(0,0,0,0.06)' },
  buttonText: { fontSize: appearance.textSize(15), fontWeight: '500', textAlign: 'center' },
});
