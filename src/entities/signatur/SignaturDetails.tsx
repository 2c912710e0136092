/*
 * Shows one section of a signature under the class name, with arrows to step to its neighbours.
 * The state holds a position in the list that signaturSections builds, the same list whose order
 * the contents rows follow, so a tapped row's position opens its section. Rendering and stepping
 * both derive that list from the document, which is fixed when the component is created. A
 * position without a section is allowed and shows an empty title.
 */
import { Component } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { CONTENT_MAX_WIDTH, colors, fontSizes, lineHeights } from '../../app/theme';
import type { SignaturDocument } from '../../db/documents/SignaturDocument';
import { asDocument } from '../../db/documents/asDocument';
import type { ScreenProps } from '../../app/ScreenParams';
import { SectionStepper } from '../sections/SectionStepper';
import { signaturSections } from '../sections/signaturSections';
import { SignaturSectionTable } from './SignaturSectionTable';
import { startPosition, stepSection } from './stepSection';
import { decodedText } from '../decodedText';

export type SignaturDetailsProps = ScreenProps<'SignaturDetails'>;

/**
 * An index into the document's present sections, not into the full list of possible ones. With
 * gegenanz, nebenw and hinwei present, 2 means hinwei.
 */
type State = { position: number };

/** One section of a signature at a time; the arrows step through the sections. */
export class SignaturDetails extends Component<SignaturDetailsProps, State> {
  /**
   * The category comes from the navigation props and may be a text such as '1'; startPosition
   * makes a number of it. It may still lie past the last section, which render copes with.
   */
  override state: State = { position: startPosition(this.props.category) };

  /**
   * A value that is no document becomes an empty object, which has no sections.
   */
  private readonly document: Partial<SignaturDocument> = asDocument(this.props.praeparat) ?? {};

  /**
   * The updater form takes the latest position, so two quick taps move two sections even when
   * React batches them. The count is passed along so that stepSection can wrap: with three
   * sections, a step forward from 2 gives 0.
   */
  private step(step: -1 | 1) {
    const count = signaturSections(this.document as SignaturDocument).length;
    this.setState(({ position }) => ({ position: stepSection(position, step, count) }));
  }

  /**
   * Indexing outside the list gives undefined. The title is then empty and the table left out, but
   * the arrows stay, so the reader can step back to a real section.
   */
  override render() {
    const sections = signaturSections(this.document as SignaturDocument);
    const section = sections[this.state.position];
    const sigsto = decodedText(this.document.sigsto);
    return (
      <View style={styles.screen} testID="signatur-details">
        <View style={styles.header}>
          <Text style={styles.heading} numberOfLines={2} role="heading" aria-level={1}>
            {sigsto}
          </Text>
        </View>
        <View style={styles.panel}>
          <SectionStepper
            title={section?.title ?? ''}
            onPrevious={() => this.step(-1)}
            onNext={() => this.step(1)}
            style={styles.bar}
            arrowStyle={styles.arrow}
            testIDs={{ title: 'signatur-section' }}
          />
          <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
            {section ? (
              <SignaturSectionTable signatur={this.document} section={section.key} />
            ) : null}
          </ScrollView>
        </View>
      </View>
    );
  }
}

/**
 * The flex values 1 and 5 give the header a sixth of the height and the panel the rest. The panel
 * hides its overflow so that its content is cut at the rounded top corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.accentFill },
  header: {
    flex: 1,
    justifyContent: 'center',
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
    paddingHorizontal: 20,
  },
  heading: {
    fontSize: fontSizes.large,
    lineHeight: lineHeights.large,
    fontWeight: 'bold',
    color: colors.onAccent,
  },
  panel: {
    flex: 5,
    backgroundColor: colors.page,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  bar: {
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  arrow: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 24,
  },
  scroll: { flex: 1 },
  content: {
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
    paddingHorizontal: 16,
    paddingBottom: 24,
  },
});
