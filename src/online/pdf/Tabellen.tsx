/*
 * Shows a PDF held in memory as base64 through the shared PDF view, so there is no request and a
 * failure is only logged, with no connection alert.
 */
import { StyleSheet, View } from 'react-native';
import { colors } from '../../app/theme';
import { log } from '../../platform/log';
import { PdfView } from '../../platform/pdf/PdfView';
import { ServiceConfig } from '../ServiceConfig';

/**
 * Built once at module level, so each render passes the same source object and the view sees no
 * change of document.
 */
const SOURCE = { base64: ServiceConfig.BarbituratePdf };

/** The table document that ships with the app; it needs no connection. */
export function Tabellen() {
  return (
    <View style={styles.page} testID="tabellen">
      <PdfView
        source={SOURCE}
        title="Tabellen"
        fadeInMs={250}
        busyColor={colors.accent}
        onLoadComplete={() => log.log('PDF rendered from')}
        onError={(error) => log.log('Cannot render PDF', String(error))}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
