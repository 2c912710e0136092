import { useContext } from 'react';
import { StyleSheet } from 'react-native';
import { AppNavigationContext } from '../app/AppNavigationContext';
import { HOME_ID, ScreenNames } from '../app/screenNames';
import cameraIcon from '../assets/images/camera.svg';
import { IconButton } from '../entities/rows/IconButton';
import { camera } from '../platform/camera';
import { log } from '../platform/log';
import type { ScannedCode } from './scannedCode';
import { SCAN_BUTTON_LABEL } from './scannerTexts';

type Props = {
  onScanned: (scanned: ScannedCode) => void;
  onClosed: () => void;
};

/** Opens the scanner; not shown where the platform can show no camera. */
export function ScanButton({ onScanned, onClosed }: Props) {
  const navigation = useContext(AppNavigationContext);
  if (!camera.isAvailable()) return null;
  const open = () => {
    navigation
      .push(HOME_ID, {
        component: {
          name: ScreenNames.Scanner,
          passProps: { onScanned, onClosed },
          options: { topBar: { visible: false } },
        },
      })
      .catch(() => log.log('scanner: could not be opened'));
  };
  return (
    <IconButton
      onPress={open}
      accessibilityLabel={SCAN_BUTTON_LABEL}
      icon={cameraIcon}
      style={styles.button}
      iconStyle={styles.icon}
      testID="scan-button"
    />
  );
}

const styles = StyleSheet.create({
  button: { padding: 4 },
  icon: { width: 24, height: 24 },
});
