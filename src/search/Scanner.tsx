import { useContext, useState } from 'react';
import { Pressable, StyleSheet, Text, Vibration, View } from 'react-native';
import { AppNavigationContext } from '../app/AppNavigationContext';
import type { ScreenProps } from '../app/ScreenParams';
import { colors, fontSizes } from '../app/theme';
import { alert } from '../platform/alert';
import { CameraPreview } from '../platform/camera/CameraPreview';
import { CAMERA_REFUSED, NO_CODE_FOUND, SCAN_HINT } from './scannerTexts';
import type { ScannedCode } from './scannedCode';
import { useCodeScanner } from './useCodeScanner';

type Props = ScreenProps<'Scanner'>;

function ScannerButton({
  label,
  onPress,
  selected,
  testID,
}: {
  label: string;
  onPress: () => void;
  selected?: boolean;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...(selected !== undefined && { accessibilityState: { selected } })}
      style={({ pressed }) => [styles.button, (pressed || selected) && styles.buttonActive]}
      testID={testID}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** The camera's picture with a frame to hold the pack's code in; the first code read opens it. */
export function Scanner({ componentId, onScanned, onClosed }: Props) {
  const navigation = useContext(AppNavigationContext);
  const [torchOn, setTorchOn] = useState(false);
  const close = () => {
    // After the start screen is back in the page: a screen below the top takes no focus.
    navigation.pop(componentId).then(
      () => setTimeout(() => onClosed?.(), 0),
      () => undefined,
    );
  };
  const { feed, status, retry, readPhoto } = useCodeScanner({
    onCode: (scanned: ScannedCode) => {
      Vibration.vibrate(60);
      void navigation.pop(componentId).catch(() => undefined);
      onScanned(scanned);
    },
    onRefused: () => alert(CAMERA_REFUSED, undefined, [{ text: 'OK', onPress: close }]),
  });
  const stopped = status === 'idle-timeout' || status === 'no-code-in-photo';
  const toggleTorch = () => {
    if (!feed) return;
    const on = !torchOn;
    feed.setTorch(on).then(
      () => setTorchOn(on),
      () => setTorchOn(false),
    );
  };
  return (
    <View style={styles.page} testID="scanner">
      {feed && <CameraPreview feed={feed} />}
      <View style={styles.frame} pointerEvents="none" testID="scanner-frame" />
      <View style={styles.top}>
        <ScannerButton label="Zurück" onPress={close} testID="scanner-back" />
        {feed?.hasTorch && (
          <ScannerButton
            label="Taschenlampe"
            onPress={toggleTorch}
            selected={torchOn}
            testID="scanner-torch"
          />
        )}
      </View>
      <View style={styles.bottom}>
        {stopped ? (
          <Text style={styles.message} role="alert" testID="scanner-message">
            {NO_CODE_FOUND}
          </Text>
        ) : (
          <Text style={styles.hint}>{SCAN_HINT}</Text>
        )}
        <View style={styles.actions}>
          {stopped && (
            <ScannerButton label="Erneut scannen" onPress={retry} testID="scanner-retry" />
          )}
          <ScannerButton
            label="Foto wählen"
            onPress={() => void readPhoto()}
            testID="scanner-photo"
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.camera, overflow: 'hidden' },
  frame: {
    position: 'absolute',
    left: '12%',
    right: '12%',
    top: '30%',
    bottom: '30%',
    borderWidth: 3,
    borderColor: colors.onCamera,
    borderRadius: 12,
  },
  top: {
    position: 'absolute',
    top: 16,
    left: 16,
    right: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  bottom: { position: 'absolute', left: 16, right: 16, bottom: 24, alignItems: 'center' },
  actions: { flexDirection: 'row', gap: 12, marginTop: 12 },
  hint: { color: colors.onCamera, fontSize: fontSizes.text, textAlign: 'center' },
  message: {
    color: colors.onCamera,
    fontSize: fontSizes.text,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  button: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 16,
    justifyContent: 'center',
    borderRadius: 22,
    backgroundColor: colors.overCamera,
  },
  buttonActive: { backgroundColor: colors.accentFill },
  buttonText: { color: colors.onCamera, fontSize: fontSizes.text },
});
