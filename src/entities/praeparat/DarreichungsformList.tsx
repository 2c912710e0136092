import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import fachinfoIcon from '../../assets/images/fachinfo.svg';
import { colors, fontSizes, lineHeights } from '../../app/theme';
import {
  isPresent,
  type DarreichungsformEntry,
  type PackungEntry,
  type ZusammensetzungEntry,
} from '../../db/documents';
import { AnchoredPopup } from '../../platform/ui/AnchoredPopup';
import { touchTargetSize } from '../../platform/ui/touchTargetSize';
import { useAfterFirstPaint } from '../../platform/ui/useAfterFirstPaint';
import { MarkupText } from '../MarkupText';
import { AbsIcon } from './AbsIcon';
import { absCode } from './absCodes';
import { checkHilfsst } from './checkHilfsst';
import { openFachinfo } from './openFachinfo';
import { PackungTable } from './PackungTable';
import { ScannedPackungLine } from './ScannedPackungLine';
import type { ScannedPackung } from '../../search/ScannedPackung';
import { POPUP_COLORS } from './popupColors';
import { ZusammensetzungLine } from './ZusammensetzungLine';
import { ZusammensetzungLinkLine } from './ZusammensetzungLinkLine';
import { IconButton } from '../rows/IconButton';
import { decodedText } from '../decodedText';
import { plainText } from '../plainText';

export type DarreichungsformListProps = {
  darreichungsform: readonly DarreichungsformEntry[];
  zusueberw: boolean | null | undefined;
  /** Lines without substance links: the screen lists the substances in a block of its own. */
  stoff: boolean;
  exception: boolean;
  componentId: string;
  /** The package a code was scanned for, marked in its dosage form's packages. */
  scannedPackung?: ScannedPackung | undefined;
};

/**
 * Below the related entities, the first dosage form's heading, status and composition fill
 * a phone's first screen; its packages and the later forms follow after the first frame.
 */
export const FIRST_FORMS = 1;

const MONITORING = 'Arzneimittel unter zusätzlicher Überwachung';

const list = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The packages a form's table lists. */
const listed = (packung: readonly PackungEntry[]) =>
  packung.filter((entry) => isPresent(entry?.anzeigen));

/**
 * Whether a screen draws the first form's packages and the later forms (and what stands
 * below them) only after the first frame: not when a scanned package is to be marked,
 * wherever it stands, and not when the first form is all there is.
 */
export const defersLaterForms = (
  forms: readonly unknown[],
  scannedPackung: ScannedPackung | undefined,
): boolean => {
  if (scannedPackung !== undefined) return false;
  const [first] = forms;
  const packung =
    typeof first === 'object' && first !== null ? (first as DarreichungsformEntry).packung : [];
  return forms.length > FIRST_FORMS || listed(list<PackungEntry>(packung)).length > 0;
};

/** The dosage form's name as one line of plain text, for the names of its controls. */
const formName = (form: DarreichungsformEntry) => plainText(form.name).replace(/\s+/g, ' ').trim();

/** One block per dosage form: title, status row, composition and packages. */
export function DarreichungsformList({
  darreichungsform,
  zusueberw,
  stoff,
  exception,
  componentId,
  scannedPackung,
}: DarreichungsformListProps) {
  // One flag for every block: a tap on any marker shows the notice at each status icon.
  const [toolTipVisible, setToolTipVisible] = useState(false);
  const monitored = isPresent(zusueberw);
  const isPainted = useAfterFirstPaint(defersLaterForms(darreichungsform, scannedPackung));

  const statusText = (form: DarreichungsformEntry) =>
    (isPresent(form.mp) ? ' MP' : '') +
    // Codes that are not texts are left out; a field that is no list shows no ATC at all.
    (Array.isArray(form.atc) ? ` ATC: ${form.atc.filter(isText).join(',')}` : '');

  const renderComposition = (entries: ZusammensetzungEntry[]) => {
    const severalParts = checkHilfsst(entries);
    return entries.map((entry, at) => (
      <View key={at}>
        {stoff ? (
          <ZusammensetzungLine
            text={entry.wirkstoff}
            zus={entry.zus}
            exception={exception}
            first={at === 0 || (isPresent(entry.hilfsst) && severalParts)}
          />
        ) : (
          <ZusammensetzungLinkLine
            text={entry.wirkstoff}
            zus={entry.zus}
            first={at === 0}
            componentId={componentId}
          />
        )}
        {isText(entry.hilfsst) ? (
          <Text style={styles.line} testID="hilfsst">
            {'Sonst. Bestandteile: '}
            <MarkupText text={entry.hilfsst} />
          </Text>
        ) : null}
        {isText(entry.kh) || Number.isFinite(entry.kh) ? (
          <Text style={styles.line} testID="kh">
            <Text style={styles.bold}>KH: </Text>
            {typeof entry.kh === 'string' ? decodedText(entry.kh) : String(entry.kh)}
          </Text>
        ) : null}
      </View>
    ));
  };

  const renderForm = (form: DarreichungsformEntry, at: number) => {
    const packung = list<PackungEntry>(form.packung);
    const fi = packung[0]?.fi;
    const holdsScanned =
      scannedPackung !== undefined &&
      packung.some((entry) => String(entry?.pzn ?? '').trim() === scannedPackung.pzn);
    const entries = list<ZusammensetzungEntry>(form.zusammensetzung).filter(
      (entry) => typeof entry === 'object' && entry !== null,
    );
    return (
      <View key={at} style={styles.block} testID="darreichungsform">
        <View role="heading" aria-level={2}>
          <MarkupText text={form.name} style={styles.title} />
        </View>
        <View style={styles.status}>
          {isPresent(form.abs) && absCode(form.abs) ? (
            <AnchoredPopup
              visible={toolTipVisible}
              text={MONITORING}
              onClose={() => setToolTipVisible(false)}
              colors={POPUP_COLORS}
              testID="monitoring-popup"
            >
              <AbsIcon abs={form.abs} />
            </AnchoredPopup>
          ) : null}
          <Text style={styles.statusText} testID="status-text">
            {statusText(form)}
          </Text>
          {monitored ? (
            <Pressable
              onPress={() => setToolTipVisible(true)}
              accessibilityRole="button"
              accessibilityLabel={MONITORING}
              style={styles.markerTarget}
              testID="monitoring-marker"
            >
              <Text style={styles.marker}> ▼ </Text>
            </Pressable>
          ) : null}
          {isPresent(fi) ? (
            <IconButton
              onPress={() => openFachinfo(String(fi), componentId)}
              accessibilityLabel={`Fachinformation öffnen: ${formName(form)}`}
              icon={fachinfoIcon}
              style={styles.fachinfo}
              iconStyle={styles.fachinfoImage}
              testID="fachinfo-icon"
            />
          ) : null}
        </View>
        {entries.length > 0 ? renderComposition(entries) : null}
        {holdsScanned ? <ScannedPackungLine scanned={scannedPackung} /> : null}
        {isPainted && listed(packung).length > 0 ? (
          <>
            <Text style={styles.heading} accessibilityRole="header" aria-level={3}>
              {' Packungsangaben '}
            </Text>
            <PackungTable
              packung={packung}
              scannedPzn={holdsScanned ? scannedPackung.pzn : undefined}
            />
          </>
        ) : null}
      </View>
    );
  };

  return (
    <View testID="darreichungsform-list">
      {(isPainted ? darreichungsform : darreichungsform.slice(0, FIRST_FORMS))
        .filter((form) => typeof form === 'object' && form !== null)
        .map(renderForm)}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 20 },
  title: {
    fontSize: fontSizes.heading,
    fontWeight: 'bold',
    color: colors.accent,
    lineHeight: lineHeights.heading,
  },
  status: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginVertical: 6 },
  statusText: { color: colors.accent, fontSize: fontSizes.body },
  marker: { color: colors.heading, fontSize: fontSizes.body },
  markerTarget: {
    minWidth: touchTargetSize,
    minHeight: touchTargetSize,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fachinfo: { marginLeft: 'auto', padding: 4 },
  fachinfoImage: { width: 28, height: 32 },
  line: {
    fontSize: fontSizes.body,
    lineHeight: lineHeights.text,
    color: colors.text,
    marginTop: 4,
  },
  bold: { fontWeight: 'bold' },
  heading: { fontSize: fontSizes.text, fontWeight: 'bold', color: colors.textMuted, marginTop: 12 },
});
