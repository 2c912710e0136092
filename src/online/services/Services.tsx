/*
 * Loads the service's document list once after mounting and shows it as rows; a failure leaves the
 * list empty and raises the connection alert. A pressed row leads either to the fixed tables
 * screen or to the PDF viewer with a link built from the row. Request and links use the same
 * configuration.
 */
import { Component } from 'react';
import { ScreenNames } from '../../app/screenNames';
import { alert as platformAlert, type Alert } from '../../platform/alert';
import { http as platformHttp } from '../../platform/http';
import type { HttpClient } from '../../platform/http/types';
import { log } from '../../platform/log';
import { appNavigation, type AppNavigation } from '../../app/AppNavigation';
import { ServiceConfig, type ServiceConfigRecord } from '../ServiceConfig';
import {
  loadServiceRows,
  serviceDocumentLink,
  TABLES_ROW_KEY,
  type ServiceRow,
} from './loadServiceRows';
import { PdfListScreen } from './PdfListScreen';

export type ServicesProps = {
  componentId: string;
  /**
   * Each entry replaces one platform default, and those left out fall back one by one.
   */
  services?: {
    http?: HttpClient;
    alert?: Alert;
    navigation?: Pick<AppNavigation, 'push'>;
    config?: ServiceConfigRecord;
  };
};

type State = { rows: ServiceRow[] };

/** The documents of the special chapters, as the service lists them, and the tables row. */
export class Services extends Component<ServicesProps, State> {
  override state: State = { rows: [] };

  /**
   * Guards the late answer: the request is not cancelled on unmount, so the rows may arrive when
   * the screen is gone.
   */
  private mounted = false;

  private get config() {
    return this.props.services?.config ?? ServiceConfig;
  }

  override componentDidMount(): void {
    this.mounted = true;
    const given = this.props.services ?? {};
    // Both handlers go into one `then`, so the alert answers a failed load only, not an error
    // thrown while the rows are being set.
    loadServiceRows(given.http ?? platformHttp, this.config).then(
      (rows) => {
        if (this.mounted) this.setState({ rows });
      },
      () => {
        log.log('Api call error');
        (given.alert ?? platformAlert)(
          'Internetverbindung benötigt',
          'Eine Internetverbindung wird benötigt, um die PDFs zu den Sonderkapiteln zu öffnen',
          [{ text: 'OK' }],
        );
      },
    );
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * An arrow property keeps `this` bound when the method is passed on as `onOpen`, and stays the
   * same function between renders.
   */
  open = (row: ServiceRow): void => {
    const navigation = this.props.services?.navigation ?? appNavigation;
    // The tables row alone carries the key `tabellen`; documents have numeric positions such as
    // "0", so the two cannot be confused.
    const layout =
      row.key === TABLES_ROW_KEY
        ? { component: { name: ScreenNames.TabellenHauptgruppe } }
        : {
            component: {
              name: ScreenNames.PDFViewer,
              passProps: { link: serviceDocumentLink(this.config, row.rel_link ?? '') },
            },
          };
    navigation.push(this.props.componentId, layout).catch(() => log.log('Api call error'));
  };

  override render() {
    return (
      <PdfListScreen title="Service" rows={this.state.rows} onOpen={this.open} testID="services" />
    );
  }
}
