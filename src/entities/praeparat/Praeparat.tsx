/*
 * Draws the screen of one preparation: a heading from the name prop above a panel for the
 * document. The document is checked once, when the component is created, and kept in state. From
 * there the body takes one of three paths: a message when there is no usable document, the short
 * block for one type of entry, or related entities, dosage forms and contents for the others. The
 * dosage forms and the contents share one rule on waiting for the first frame.
 */
import { Component } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors, CONTENT_MAX_WIDTH, fontSizes } from '../../app/theme';
import type { DarreichungsformEntry, PraeparatDocument } from '../../db/documents';
import type { Umfeld } from '../../db/Umfeld';
import type { ScannedPackung } from '../../search/ScannedPackung';
import { InhalteList } from '../inhalte/InhalteList';
import { AfterFirstPaint } from '../../platform/ui/AfterFirstPaint';
import { DarreichungsformList, defersLaterForms } from './DarreichungsformList';
import { isExceptionId } from './isExceptionId';
import { KurzeintragBlock } from './KurzeintragBlock';
import { PraeparatHeader } from './PraeparatHeader';
import { UmfeldBlock } from './UmfeldBlock';

export type PraeparatProps = {
  /** The document; '' or {} when the id matched no row. */
  praeparat: PraeparatDocument | '' | Record<string, never>;
  /**
   * Left out when there are no related entities to show; a short entry ignores it even when given.
   */
  umfeldJsonByPraeprateId?: Umfeld;
  /** The name of the row the preparation was opened from; may hold markup. */
  name: string;
  componentId: string;
  /** Opened for a pack's code: that package is marked. */
  scannedPackung?: ScannedPackung;
};

/**
 * Undefined stands for a document that could not be used and leads to the message in render.
 */
type State = { product: PraeparatDocument | undefined };

/** A usable document: an object with at least one field. */
function asDocument(value: unknown): PraeparatDocument | undefined {
  // Arrays are refused explicitly because typeof reports them as objects too. The empty text fails
  // the first test.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  return Object.keys(value).length > 0 ? (value as PraeparatDocument) : undefined;
}

/** One preparation: its related entities, dosage forms and contents, or a short entry's note. */
export class Praeparat extends Component<PraeparatProps, State> {
  // The document never changes while the screen lives.
  override state: State = { product: asDocument(this.props.praeparat) };

  /**
   * The name, related entities and scanned package are read from the props on each render, while
   * the product comes from state.
   */
  renderBody(product: PraeparatDocument) {
    const { umfeldJsonByPraeprateId, name, componentId, scannedPackung } = this.props;
    // A field that is no list counts as no forms. With an empty list nothing is deferred, so the
    // contents are drawn at once.
    const forms: DarreichungsformEntry[] = Array.isArray(product.darreichungsform)
      ? product.darreichungsform
      : [];
    // Only this exact value gives the short entry; a document without typ is shown in full.
    if (product.typ === 'fi-praep') {
      return <KurzeintragBlock darreichungsform={forms} componentId={componentId} />;
    }
    // The list and the wrapper around the contents must get the same forms and scanned package. If
    // their answers differed, the contents could appear early and be pushed down once the later
    // forms arrive.
    return (
      <>
        {umfeldJsonByPraeprateId ? (
          <UmfeldBlock umfeld={umfeldJsonByPraeprateId} stoff componentId={componentId} />
        ) : null}
        <DarreichungsformList
          darreichungsform={forms}
          zusueberw={product.zusueberw}
          stoff
          exception={isExceptionId(product.id)}
          componentId={componentId}
          scannedPackung={scannedPackung}
        />
        {/* Below the later dosage forms: drawn with them. */}
        <AfterFirstPaint enabled={defersLaterForms(forms, scannedPackung)}>
          <InhalteList
            praeparat={product}
            route="Praeparate"
            name={name}
            componentId={componentId}
          />
        </AfterFirstPaint>
      </>
    );
  }

  override render() {
    const { product } = this.state;
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="praeparat">
        <PraeparatHeader name={this.props.name} testID="praeparat-name" />
        <View style={[styles.column, styles.panel]}>
          {product ? (
            this.renderBody(product)
          ) : (
            <Text style={styles.missing}>Dieses Präparat ist nicht im Verzeichnis.</Text>
          )}
        </View>
      </ScrollView>
    );
  }
}

/**
 * The content and the panel both grow, so the panel's page colour reaches the bottom of the screen
 * even under a short entry or the message.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.accentFill },
  content: { flexGrow: 1, alignItems: 'center' },
  column: { width: '100%', maxWidth: CONTENT_MAX_WIDTH },
  panel: {
    flexGrow: 1,
    backgroundColor: colors.page,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 24,
  },
  missing: { fontSize: fontSizes.text, color: colors.text },
});
