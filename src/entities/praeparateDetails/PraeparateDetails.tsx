import { Component } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { colors, CONTENT_MAX_WIDTH } from '../../app/theme';
import type { PraeparatDocument } from '../../db/documents';
import { PraeparatHeader } from '../praeparat/PraeparatHeader';
import { praeparatSections } from '../sections/praeparatSections';
import { SectionStepper } from '../sections/SectionStepper';
import { sectionContent } from './sectionContent';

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
          <SectionStepper
            title={section?.title ?? ''}
            onPrevious={this.previous}
            onNext={this.next}
            style={styles.bar}
            arrowStyle={styles.arrow}
            testIDs={{ previous: 'details-previous', title: 'details-title', next: 'details-next' }}
          />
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
  page: { flex: 1, backgroundColor: colors.accentFill, alignItems: 'center' },
  column: { width: '100%', maxWidth: CONTENT_MAX_WIDTH },
  panel: {
    flex: 1,
    backgroundColor: colors.page,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  bar: { paddingHorizontal: 4, paddingVertical: 4 },
  arrow: { padding: 10, borderRadius: 8 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.rule },
  area: { flex: 1 },
  areaContent: { padding: 16, paddingBottom: 32 },
});
