import { Component } from 'react';
import { View } from 'react-native';
import type { FirmaDocument } from '../../db/documents/FirmaDocument';
import { TabView, type TabRoute } from '../../platform/ui/TabView';
import { asDocument } from '../../db/documents/asDocument';
import type { ScreenProps } from '../../app/ScreenParams';
import { ENTITY_TAB_COLORS } from '../entityTabColors';
import { pageStyles } from '../pageStyles';
import { PraeparateList } from '../praeparate/PraeparateList';
import { FirmaInfo } from './FirmaInfo';

export type FirmaProps = ScreenProps<'Firma'>;

type State = { index: number };

const ROUTES: readonly TabRoute[] = [
  { key: 'first', title: 'Informationen' },
  { key: 'second', title: 'Präparate' },
];

/** One company: its facts on the first tab, its preparations on the second. */
export class Firma extends Component<FirmaProps, State> {
  override state: State = { index: 0 };

  // No row found: an empty page, without the note heading a document lacking `hinweis` gets.
  private readonly document: Partial<FirmaDocument> = asDocument(this.props.firma) ?? {
    hinweis: '',
  };

  renderScene = (route: TabRoute) =>
    route.key === 'first' ? (
      <FirmaInfo firma={this.document} />
    ) : (
      <PraeparateList
        preparate={this.props.preparateJsonByFirmaId}
        loadAll={this.props.loadAllPreparate}
        componentId={this.props.componentId}
        withHeader
      />
    );

  override render() {
    return (
      <View style={pageStyles.page} testID="firma">
        <TabView
          navigationState={{ index: this.state.index, routes: ROUTES }}
          onIndexChange={(index) => this.setState({ index })}
          renderScene={this.renderScene}
          colors={ENTITY_TAB_COLORS}
          testID="firma-tabs"
        />
      </View>
    );
  }
}
