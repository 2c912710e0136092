/*
 * Shows one signature on two tabs, information first and preparations second. The looked-up value
 * is turned into a document once, when the component is created, and the information tab reads its
 * fields from there, while the preparations tab reads its list from the current props. The tab
 * index is the only state, and changing it makes TabView draw the matching scene. Links to other
 * screens are pushed through the navigation context with this screen's componentId.
 */
import { Component, type ContextType } from 'react';
import { AppNavigationContext } from '../../app/AppNavigationContext';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ScreenNames } from '../../app/screenNames';
import { colors, fontSizes, lineHeights } from '../../app/theme';
import { isPresent } from '../../db/documents/isPresent';
import type { SignaturDocument } from '../../db/documents/SignaturDocument';
import { TabView, type TabRoute } from '../../platform/ui/TabView';
import { asDocument } from '../../db/documents/asDocument';
import type { ScreenProps } from '../../app/ScreenParams';
import { ENTITY_TAB_COLORS } from '../entityTabColors';
import { ChevronRow } from '../rows/ChevronRow';
import { InhalteList } from '../inhalte/InhalteList';
import { MarkupText } from '../MarkupText';
import { pageStyles } from '../pageStyles';
import { PraeparateList } from '../praeparate/PraeparateList';
import { decodedText } from '../decodedText';

export type SignaturProps = ScreenProps<'Signatur'>;

/**
 * The position of the open tab in ROUTES.
 */
type State = { index: number };

/**
 * The position of a route is its tab index, and renderScene chooses the content by key: 'first' is
 * the information, any other key the preparations.
 */
const ROUTES: readonly TabRoute[] = [
  { key: 'first', title: 'Informationen' },
  { key: 'second', title: 'Präparate' },
];

export const NOT_IN_DIRECTORY = 'Diese Signatur ist nicht im Verzeichnis.';

// The one signature with a link to the tables.
const TABLES_SIGNATURE = 'B 5';

/** One signature: its heading, notes and contents; then the preparations that carry it. */
export class Signatur extends Component<SignaturProps, State> {
  /**
   * React fills this.context from the context named here. The declare on the next line adds the
   * type without creating a field that could overwrite it.
   */
  static override contextType = AppNavigationContext;
  declare context: ContextType<typeof AppNavigationContext>;

  override state: State = { index: 0 };

  /**
   * Falls back to an empty object when there is no document, so the fields can be read without a
   * check and a missing id marks the failed lookup. A later change of the signatur prop on the
   * same instance does not reach it.
   */
  private readonly document: Partial<SignaturDocument> = asDocument(this.props.signatur) ?? {};

  /**
   * An arrow function, so this stays bound when the row calls it as onPress. A rejected push is
   * swallowed: the reader stays on this screen and no unhandled rejection arises.
   */
  openTabellen = () => {
    this.context
      .push(this.props.componentId, {
        component: { name: ScreenNames.Tabellen, passProps: {} },
      })
      .catch(() => undefined);
  };

  /**
   * The id decides between the message and the full page. It goes through String before decoding
   * because decodedText gives an empty text for a value that is not a string. The tables row needs
   * an exact match of the undecoded id, and each note takes up space only when it is present.
   */
  renderInfo() {
    const { sigsto, id, sigztxt, sigmon } = this.document;
    if (id === undefined) {
      // An id that matched no row: say so instead of a heading " ()".
      return (
        <ScrollView style={pageStyles.page} contentContainerStyle={pageStyles.content}>
          <Text style={pageStyles.heading} role="heading" aria-level={1}>
            {NOT_IN_DIRECTORY}
          </Text>
        </ScrollView>
      );
    }
    return (
      <ScrollView style={pageStyles.page} contentContainerStyle={pageStyles.content}>
        <Text style={pageStyles.heading} role="heading" aria-level={1}>
          {/* A class that is not a text shows as none, as on the section screens. */}
          {`${decodedText(sigsto)} (${decodedText(String(id))})`}
        </Text>
        {isPresent(sigztxt) ? <MarkupText text={sigztxt} style={styles.sigztxt} /> : null}
        {isPresent(sigmon) ? <MarkupText text={sigmon} style={styles.sigmon} /> : null}
        {id === TABLES_SIGNATURE ? (
          <View style={styles.tables}>
            <ChevronRow title="Tabellen" onPress={this.openTabellen} testID="signatur-tabellen" />
          </View>
        ) : null}
        <InhalteList
          praeparat={this.document as SignaturDocument}
          route="Signatur"
          componentId={this.props.componentId}
        />
      </ScrollView>
    );
  }

  /**
   * TabView calls this for a route, so it is an arrow function that keeps this. The information is
   * called as a method and not mounted as a component of its own, so it shares this instance's
   * document and props.
   */
  renderScene = (route: TabRoute) =>
    route.key === 'first' ? (
      this.renderInfo()
    ) : (
      <PraeparateList
        preparate={this.props.preparateJsonBySignatureId}
        loadAll={this.props.loadAllPreparate}
        componentId={this.props.componentId}
        withHeader
      />
    );

  /**
   * TabView is controlled: it reports a tab change through onIndexChange, and the new index takes
   * effect through the state.
   */
  override render() {
    return (
      <View style={pageStyles.page} testID="signatur">
        <TabView
          navigationState={{ index: this.state.index, routes: ROUTES }}
          onIndexChange={(index) => this.setState({ index })}
          renderScene={this.renderScene}
          colors={ENTITY_TAB_COLORS}
          testID="signatur-tabs"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  sigztxt: {
    fontSize: fontSizes.body,
    lineHeight: lineHeights.text,
    fontWeight: 'bold',
    color: colors.text,
    marginBottom: 10,
  },
  sigmon: {
    fontSize: fontSizes.body,
    lineHeight: lineHeights.text,
    color: colors.text,
    marginBottom: 10,
  },
  tables: { marginTop: 8 },
});
