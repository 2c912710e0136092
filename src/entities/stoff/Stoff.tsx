/*
 * Shows one substance as two tabs, its information and the preparations that contain it. The tab
 * index lives in this component's state: the tab view reports a change, the state is set, and the
 * next render hands the new index back. The information tab reads a document taken from the props
 * once, while the list gets its props anew with each render.
 */
import { Component } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes, lineHeights } from '../../app/theme';
import { isPresent } from '../../db/documents/isPresent';
import type { StoffDocument } from '../../db/documents/StoffDocument';
import { TabView, type TabRoute } from '../../platform/ui/TabView';
import { asDocument } from '../../db/documents/asDocument';
import type { ScreenProps } from '../../app/ScreenParams';
import { ENTITY_TAB_COLORS } from '../entityTabColors';
import { MarkupText } from '../MarkupText';
import { plainText } from '../plainText';
import { pageStyles } from '../pageStyles';
import { PraeparateList } from '../praeparate/PraeparateList';
import { StoffFacts } from './StoffFacts';

export type StoffProps = ScreenProps<'Stoff'>;

type State = { index: number };

/**
 * The position here is what the state's index counts, and the keys are what renderScene tests, so
 * a new tab needs a change in both places. Kept outside the class, the array stays the same object
 * across renders.
 */
const ROUTES: readonly TabRoute[] = [
  { key: 'first', title: 'Informationen' },
  { key: 'second', title: 'Präparate' },
];

/** One substance: name, chemical name and four facts; then the preparations holding it. */
export class Stoff extends Component<StoffProps, State> {
  override state: State = { index: 0 };

  /**
   * Set once when the instance is created, so a later change of the stoff prop is not picked up;
   * another substance needs a new instance. The fallback object makes each field undefined instead
   * of letting the reads in renderInfo throw.
   */
  private readonly document: Partial<StoffDocument> = asDocument(this.props.stoff) ?? {};

  renderInfo() {
    // The heading is rendered even without a name, whereas the chemical name gets its block just
    // when it is a present string.
    const { name, sche } = this.document;
    // A short page: it scrolls only when large text makes it taller than the window, and is
    // a stop of the keyboard so that keys scroll it then. Its width stays readable on a wide
    // window.
    return (
      <ScrollView style={pageStyles.page} contentContainerStyle={styles.info} tabIndex={0}>
        <View style={pageStyles.content}>
          <Text style={pageStyles.heading} role="heading" aria-level={1}>
            {plainText(name)}
          </Text>
          {typeof sche === 'string' && isPresent(sche) ? (
            <View testID="stoff-sche">
              <MarkupText text={sche} style={styles.sche} />
            </View>
          ) : null}
          <StoffFacts stoff={this.document} />
        </View>
      </ScrollView>
    );
  }

  /**
   * An arrow field keeps its `this` when handed to the tab view as a bare function. Any key other
   * than 'first' falls through to the list.
   */
  renderScene = (route: TabRoute) =>
    route.key === 'first' ? (
      this.renderInfo()
    ) : (
      <PraeparateList
        preparate={this.props.preparateJsonByStoffeId}
        loadAll={this.props.loadAllPreparate}
        componentId={this.props.componentId}
        withHeader
      />
    );

  override render() {
    return (
      <View style={pageStyles.page} testID="stoff">
        <TabView
          navigationState={{ index: this.state.index, routes: ROUTES }}
          onIndexChange={(index) => this.setState({ index })}
          renderScene={this.renderScene}
          colors={ENTITY_TAB_COLORS}
          testID="stoff-tabs"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  info: { flexGrow: 1 },
  sche: { fontSize: fontSizes.body, lineHeight: lineHeights.text, color: colors.textMuted },
});
