import { Component } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { appNavigation } from '../../app/AppNavigation';
import { ScreenNames } from '../../app/screenNames';
import { colors } from '../../app/theme';
import { alert } from '../../platform/alert';
import { LoginRequiredError } from '../../platform/http/LoginRequiredError';
import { log } from '../../platform/log';
import { KeyValueStore } from '../../platform/storage';
import { CONFIRMED_KEY } from '../isLoginStored';
import { PdfView } from '../../platform/pdf/PdfView';
import type { PdfSource } from '../../platform/pdf/types';
import { PDF_CACHE_SECONDS, showPdfConnectionAlert } from './connectionAlert';
import { fachinfoHeaders } from './fachinfoHeaders.mjs';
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

  /**
   * The server no longer holds the professional login: the stored flag is stale. This empty
   * viewer gives way to the login, which opens the document again once it succeeds.
   */
  private async askForLogin(): Promise<void> {
    const { faid, componentId } = this.props;
    try {
      await KeyValueStore.setItem(CONFIRMED_KEY, '');
      await appNavigation.pop(componentId);
      await appNavigation.showModal({
        component: { name: ScreenNames.Login, passProps: { faid } },
      });
    } catch {
      log.log('Api call error');
    }
  }

  override render() {
    return (
      <View style={styles.page} testID="fachinfo-viewer">
        <PdfView
          source={this.source}
          title="Fachinformation"
          fadeInMs={Platform.OS === 'ios' ? 250 : 0}
          busyColor={colors.accent}
          onError={(error) => {
            if (error instanceof LoginRequiredError) {
              void this.askForLogin();
              return;
            }
            log.log('Api call error');
            showPdfConnectionAlert(alert);
          }}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({ page: { flex: 1 } });
