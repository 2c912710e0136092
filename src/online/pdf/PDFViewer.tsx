import { useMemo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { colors } from '../../app/theme';
import { alert } from '../../platform/alert';
import { log } from '../../platform/log';
import { PdfView } from '../../platform/pdf/PdfView';
import type { PdfSource } from '../../platform/pdf/types';
import { ServiceConfig } from '../ServiceConfig';
import { PDF_CACHE_SECONDS, showPdfConnectionAlert } from './connectionAlert';

export type PDFViewerProps = { link: string; componentId: string };

/**
 * A document of the publisher's service. On failure the user is told why nothing shows:
 * the web follows the phone platform that alerts, since a blank page explains nothing.
 */
export function PDFViewer({ link }: PDFViewerProps) {
  const ios = Platform.OS === 'ios';
  const source = useMemo<PdfSource>(
    () => ({
      uri: link,
      headers: { ...ServiceConfig.defaultHeaders },
      ...(ios ? {} : { cacheSeconds: PDF_CACHE_SECONDS }),
    }),
    [link, ios],
  );
  return (
    <View style={styles.page} testID="pdf-viewer">
      <PdfView
        source={source}
        title="Dokument"
        fadeInMs={ios ? 250 : 0}
        busyColor={colors.accent}
        onError={(error) => {
          log.log(JSON.stringify({ error: String(error) }));
          showPdfConnectionAlert(alert);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
