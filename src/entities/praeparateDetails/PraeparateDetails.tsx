import { Component } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import arrowLeft from '../../assets/images/arrow_left.svg';
import arrowRight from '../../assets/images/arrow_right.svg';
import { colors, CONTENT_MAX_WIDTH } from '../../app/theme';
import type { PraeparatDocument } from '../../db/documents';
import { PraeparatHeader } from '../praeparat/PraeparatHeader';
import { praeparatSections } from '../sections/praeparatSections';
import { sectionContent } from './sectionContent';
import { IconButton } from '../rows/IconButton';

export type PraeparateDetailsProps = {
  praeparat: PraeparatDocument;
  /** Position of the section shown first, as in the contents list. */
  category: number;
  /** The preparation's name as its screen had it; may hold markup. */
  name: string;
  componentId: string;
};

type State = { index: number };

/** The position to start at; a value that is no number starts at the first section. */
function startIndex(category: unknown): number {
  const index = Number(category);
  return Number.isNaN(index) ? 0 : index;
}

/** One section of a preparation at a time, stepped through with two arrows. */
export class PraeparateDetails extends Component<PraeparateDetailsProps, State> {
  override state: State = { index: startIndex(this.props.category) };

  // The count of the latest drawing decides where the arrows wrap around.
  private count = 0;

  previous = (): void =>
    this.setState(({ index }) => ({ index: index - 1 < 0 ? this.count - 1 : index - 1 }));

  next = (): void =>
    this.setState(({ index }) => ({ index: index + 1 > this.count - 1 ? 0 : index + 1 }));

  override render() {
    const { praeparat, name, componentId } = this.props;
    const sections = praeparatSections(praeparat);
    this.count = sections.length;
    const section = sections[this.state.index];
    return (
      <View style={styles.page} testID="praeparate-details">
        <PraeparatHeader name={name} testID="details-name" />
        <View style={[styles.column, styles.panel]}>
          <View style={styles.bar}>
            <IconButton
              onPress={this.previous}
              accessibilityLabel="Voriger Abschnitt"
              icon={arrowLeft}
              style={styles.arrow}
              iconStyle={styles.arrowImage}
              testID="details-previous"
            />
            <Text
              style={styles.title}
              accessibilityRole="header"
              aria-level={2}
              // Read out when an arrow steps to another section; the focus stays on the arrow.
              aria-live="polite"
              testID="details-title"
            >
              {section?.title ?? ''}
            </Text>
            <IconButton
              onPress={this.next}
              accessibilityLabel="Nächster Abschnitt"
              icon={arrowRight}
              style={styles.arrow}
              iconStyle={styles.arrowImage}
              testID="details-next"
            />
          </View>
          <View style={styles.rule} />
          <ScrollView style={styles.area} contentContainerStyle={styles.areaContent}>
            {section ? sectionContent(section.key, praeparat, componentId) : null}
          </ScrollView>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.accent, alignItems: 'center' },
  column: { width: '100%', maxWidth: CONTENT_MAX_WIDTH },
  panel: {
    flex: 1,
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, paddingVertical: 4 },
  arrow: { padding: 10, borderRadius: 8 },
  arrowImage: { width: 24, height: 24 },
  title: {
    flex: 1,
    textAlign: 'center',
    color: colors.textMuted,
    fontWeight: 'bold',
    fontSize: 17,
  },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.rule },
  area: { flex: 1 },
  areaContent: { padding: 16, paddingBottom: 32 },
});
