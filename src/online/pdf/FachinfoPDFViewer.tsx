import { Component } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { colors } from '../../app/theme';
import { alert } from '../../platform/alert';
import { log } from '../../platform/log';
import { PdfView } from '../../platform/pdf/PdfView';
import type { PdfSource } from '../../platform/pdf/types';
import { PDF_CACHE_SECONDS, showPdfConnectionAlert } from './connectionAlert';
import { fachinfoHeaders } from './fachinfoHeaders';
import { fachinfoUrl } from './fachinfoUrl';

export type FachinfoPDFViewerProps = { faid: string; token: string; componentId: string };

/**
 * A professional-information document, requested with the access token. The headers are
 * built once; the browser drops those it may not send, and the relay sends them instead.
 */
export class FachinfoPDFViewer extends Component<FachinfoPDFViewerProps> {
  private readonly source: PdfSource = {
    uri: fachinfoUrl(this.props.faid),
    headers: fachinfoHeaders(this.props.token),
    ...(Platform.OS === 'ios' ? {} : { cacheSeconds: PDF_CACHE_SECONDS }),
  };

  override render() {
    return (
      <View style={styles.page} testID="fachinfo-viewer">
        <PdfView
          source={this.source}
          title="Fachinformation"
          fadeInMs={Platform.OS === 'ios' ? 250 : 0}
          busyColor={colors.accent}
          onError={() => {
            log.log('Api call error');
            showPdfConnectionAlert(alert);
          }}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({ page: { flex: 1 } });
