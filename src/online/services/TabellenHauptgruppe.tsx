/*
 * Lists a fixed set of PDF files and opens the pressed one in the PDF viewer. The rows are made
 * once when the module loads, so the list appears without a request; the network matters only once
 * a document is opened.
 */
import { ScreenNames } from '../../app/screenNames';
import { log } from '../../platform/log';
import { appNavigation, type AppNavigation } from '../../app/AppNavigation';
import { ServiceConfig } from '../ServiceConfig';
import { serviceDocumentLink } from './loadServiceRows';
import { PdfListScreen } from './PdfListScreen';

/**
 * Each name is the row's text and the last part of its address, so a change here changes both.
 */
export const TABLE_FILES = [
  'Tabelle-Hauptgruppe-52.1.1.1.pdf',
  'Tabelle-Hauptgruppe-52.1.5.pdf',
  'Tabelle-Hauptgruppe-52.1.6.1.pdf',
  'Tabelle-Hauptgruppe-52.3.2.pdf',
  'Tabelle-Hauptgruppe-52.4.pdf',
  'Tabelle-Hauptgruppe-52.5.pdf',
  'Tabelle-Hauptgruppe-52.8.pdf',
] as const;

/**
 * File names are unique, so they can serve as row keys.
 */
const ROWS = TABLE_FILES.map((title) => ({ key: title, title }));

export type TabellenHauptgruppeProps = {
  componentId: string;
  navigation?: Pick<AppNavigation, 'push'>;
};

/** The seven fixed tables of main group 52; the list needs no connection. */
export function TabellenHauptgruppe({
  componentId,
  navigation = appNavigation,
}: TabellenHauptgruppeProps) {
  // For `Tabelle-Hauptgruppe-52.4.pdf` the link ends in
  // `?rel_link=/wp-content/uploads/2022/02/Tabelle-Hauptgruppe-52.4.pdf`. A rejected push is
  // logged and goes no further.
  const open = (row: { title: string }) => {
    navigation
      .push(componentId, {
        component: {
          name: ScreenNames.PDFViewer,
          passProps: {
            link: serviceDocumentLink(ServiceConfig, `/wp-content/uploads/2022/02/${row.title}`),
          },
        },
      })
      .catch(() => log.log('Api call error'));
  };
  return (
    <PdfListScreen
      title="Tabellen Hauptgruppe 52"
      rows={ROWS}
      onOpen={open}
      testID="tabellen-hauptgruppe"
    />
  );
}
