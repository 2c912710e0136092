import { useRef, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { colors } from '../app/theme';
import { log } from '../platform/log';
import { ModalLayer } from '../platform/ui/ModalLayer';

type Props = {
  loading: boolean;
  /** Shown under the spinner, e.g. while the database is prepared. */
  message?: ReactNode;
};

/** Busy layer over the whole window; close requests (back button, Escape) are refused. */
export function Loader({ loading, message }: Props) {
  // The screens are out of reach meanwhile: the focus waits on the spinner, which a reader
  // names, and goes back to the field if no screen takes it afterwards.
  const spinner = useRef<View>(null);
  return (
    <ModalLayer
      transparent
      animationType="none"
      visible={loading}
      onRequestClose={() => log.log('close modal')}
      initialFocus={spinner}
    >
      <View style={styles.background} testID="loader">
        <View style={styles.box}>
          <ActivityIndicator
            ref={spinner}
            tabIndex={-1}
            animating={loading}
            color={colors.accent}
            accessibilityLabel="Suche läuft"
          />
        </View>
        {typeof message === 'string' ? (
          <Text style={styles.message} accessibilityLiveRegion="polite">
            {message}
          </Text>
        ) : message ? (
          <View style={styles.message}>{message}</View>
        ) : null}
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  background: {
    flex: 1,
    alignItems: 'center',
    flexDirection: 'column',
    justifyContent: 'space-around',
    backgroundColor: colors.dim,
  },
  box: {
    backgroundColor: colors.page,
    height: 100,
    width: 100,
    borderRadius: 10,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  message: {
    position: 'absolute',
    top: '50%',
    marginTop: 60,
    alignSelf: 'center',
    color: colors.text,
    backgroundColor: colors.page,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
});
