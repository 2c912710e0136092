import { Component, type ContextType } from 'react';
import { AppNavigationContext } from '../../app/AppNavigationContext';
import { StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes, lineHeights } from '../../app/theme';
import type { HauptgruppeDocument } from '../../db/documents/HauptgruppeDocument';
import type { GroupedList } from '../../db/GroupedList';
import type { PraeparatListElement } from '../../db/PraeparatListElement';
import { TabView, type TabRoute } from '../../platform/ui/TabView';
import { ENTITY_TAB_COLORS } from '../entityTabColors';
import { HauptgruppeLink } from '../links/HauptgruppeLink';
import { pageStyles } from '../pageStyles';
import { PraeparateList } from '../praeparate/PraeparateList';
import { partitionChapter, sortHauptgruppen } from './hauptgruppeTree';
import { UntergruppenPage } from './UntergruppenPage';
import { VerweisePage } from './VerweisePage';

export type HauptgruppeProps = {
  /** The whole chapter of the opened group, ordered by `titleprefix`. */
  hauptgruppe: HauptgruppeDocument[];
  hauptgruppeId: string;
  /** The preparations of the group and of every group whose id begins with its id. */
  preparateJsonByHauptgruppeId: GroupedList<PraeparatListElement>;
  /** Set when the preparations are their first page: loads them all. */
  loadAllPreparate?: (() => Promise<GroupedList<PraeparatListElement>>) | undefined;
  /** Set when the opened id is not in the directory; the screen then says so. */
  notInDirectory?: boolean;
  componentId: string;
};

type Props = HauptgruppeProps & { withVerweise: boolean };
type State = { index: number };

const WITH_VERWEISE: readonly TabRoute[] = [
  { key: 'first', title: 'Untergruppen' },
  { key: 'second', title: 'Verweise' },
  { key: 'third', title: 'Präparate' },
];
const WITHOUT_VERWEISE: readonly TabRoute[] = [
  { key: 'first', title: 'Untergruppen' },
  { key: 'second', title: 'Präparate' },
];

export const NOT_IN_DIRECTORY = 'Diese Hauptgruppe ist nicht im Verzeichnis.';

/** A main group in its chapter: subgroups, cross-references (when it has them), preparations. */
export class HauptgruppeScreen extends Component<Props, State> {
  static override contextType = AppNavigationContext;
  declare context: ContextType<typeof AppNavigationContext>;

  override state: State = { index: 0 };

  private link: HauptgruppeLink | undefined;

  // Made on first use: the navigation comes from the context, set after construction.
  private get hauptgruppeLink(): HauptgruppeLink {
    this.link ??= new HauptgruppeLink(this.context);
    return this.link;
  }

  private drawnTree: ReturnType<HauptgruppeScreen['makeTree']> | null = null;

  // Made once: every tab draws from it, and the chapter never changes while the screen lives.
  private tree() {
    this.drawnTree ??= this.makeTree();
    return this.drawnTree;
  }

  private makeTree() {
    const { subtree, ancestors } = partitionChapter(
      this.props.hauptgruppe,
      this.props.hauptgruppeId,
    );
    const [head, ...below] = sortHauptgruppen(subtree);
    // The head is the opened group itself; a list without it has nothing to draw from.
    return head?.id === this.props.hauptgruppeId && !this.props.notInDirectory
      ? { head, below, ancestors }
      : undefined;
  }

  renderScene = (route: TabRoute) => {
    const { componentId } = this.props;
    const tree = this.tree();
    if (route.title === 'Präparate') {
      return (
        <PraeparateList
          preparate={this.props.preparateJsonByHauptgruppeId}
          loadAll={this.props.loadAllPreparate}
          componentId={componentId}
          withHeader={false}
        />
      );
    }
    if (!tree) {
      return (
        <View style={pageStyles.page}>
          <View style={pageStyles.content}>
            <Text style={styles.missing} testID="hauptgruppe-missing">
              {NOT_IN_DIRECTORY}
            </Text>
          </View>
        </View>
      );
    }
    return route.key === 'first' ? (
      <UntergruppenPage
        {...tree}
        hauptgruppeLink={this.hauptgruppeLink}
        componentId={componentId}
      />
    ) : (
      <VerweisePage
        head={tree.head}
        hauptgruppeLink={this.hauptgruppeLink}
        componentId={componentId}
      />
    );
  };

  override render() {
    const { withVerweise } = this.props;
    return (
      <View style={pageStyles.page} testID="hauptgruppe">
        <TabView
          navigationState={{
            index: this.state.index,
            routes: withVerweise ? WITH_VERWEISE : WITHOUT_VERWEISE,
          }}
          onIndexChange={(index) => this.setState({ index })}
          renderScene={this.renderScene}
          scrollEnabled={withVerweise}
          colors={ENTITY_TAB_COLORS}
          testID="hauptgruppe-tabs"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  missing: { fontSize: fontSizes.text, lineHeight: lineHeights.title, color: colors.text },
});
