import { Component } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';
import { colors } from '../app/theme';
import type {
  FirmaElement,
  HauptgruppeElement,
  PraeparatElement,
  SearchResult,
  SignaturElement,
  WirkstoffElement,
} from '../db/SearchResult';
import { FirmaLink } from '../entities/links/FirmaLink';
import { HauptgruppeLink } from '../entities/links/HauptgruppeLink';
import { PraeparateLink } from '../entities/links/PraeparateLink';
import { SignatureLink } from '../entities/links/SignatureLink';
import { StoffLink } from '../entities/links/StoffLink';
import { TabView, type TabColors } from '../platform/ui/TabView';
import { buildSearchData, type SearchData } from './buildSearchData';
import { SearchResultRow } from './SearchResultRow';
import {
  firmaRowTexts,
  hauptgruppeRowTexts,
  praeparatRowTexts,
  signaturRowTexts,
  stoffRowTexts,
} from './searchRowTexts';
import { SearchTab } from './SearchTab';

type Props = { componentId: string; term: string; searchDataJson: SearchResult };

type Route = { key: 'first' | 'second' | 'third' | 'fourth' | 'fifth'; title: string };

type State = {
  term: string;
  index: number;
  routes: readonly Route[];
  data: SearchData;
};

const ROUTES: readonly Route[] = [
  { key: 'first', title: 'Präparate' },
  { key: 'second', title: 'Firmen' },
  { key: 'third', title: 'Stoffe' },
  { key: 'fourth', title: 'Signaturen' },
  { key: 'fifth', title: 'Hauptgruppen' },
];

const TAB_COLORS: TabColors = {
  bar: colors.tabBar,
  indicator: colors.accent,
  label: colors.black,
};

/** The results of one search: a tab per kind of entity, each listing its hits. */
export class Search extends Component<Props, State> {
  private readonly praeparateLink = new PraeparateLink();
  private readonly firmaLink = new FirmaLink();
  private readonly stoffLink = new StoffLink();
  private readonly signatureLink = new SignatureLink();
  private readonly hauptgruppeLink = new HauptgruppeLink();

  // Built once: the results never change while the screen lives; only the tab does.
  override state: State = {
    term: this.props.term,
    index: 0,
    routes: ROUTES,
    data: buildSearchData(this.props.searchDataJson),
  };

  onIndexChange = (index: number): void => this.setState({ index });

  renderPraeparat: ListRenderItem<PraeparatElement> = ({ item }) => (
    <SearchResultRow
      {...praeparatRowTexts(item)}
      onPress={() => this.praeparateLink.open(item.id, item.typ, this.props.componentId, item.name)}
    />
  );

  renderFirma: ListRenderItem<FirmaElement> = ({ item }) => (
    <SearchResultRow
      {...firmaRowTexts(item)}
      onPress={() => this.firmaLink.open(item.id, this.props.componentId)}
    />
  );

  renderStoff: ListRenderItem<WirkstoffElement> = ({ item }) => (
    <SearchResultRow
      {...stoffRowTexts(item)}
      onPress={() => this.stoffLink.open(item.id, this.props.componentId)}
    />
  );

  renderSignatur: ListRenderItem<SignaturElement> = ({ item }) => (
    <SearchResultRow
      {...signaturRowTexts(item)}
      onPress={() => this.signatureLink.open(item.id, this.props.componentId)}
    />
  );

  renderHauptgruppe: ListRenderItem<HauptgruppeElement> = ({ item }) => (
    <SearchResultRow
      {...hauptgruppeRowTexts(item)}
      onPress={() => this.hauptgruppeLink.open(item.id, this.props.componentId)}
    />
  );

  renderScene = (route: Route) => {
    const { term, data } = this.state;
    const tab = { term, testID: `search-${route.key}` };
    switch (route.key) {
      case 'first':
        return (
          <SearchTab
            {...tab}
            count={data.counts.praeparate}
            hits={data.praeparate}
            renderItem={this.renderPraeparat}
          />
        );
      case 'second':
        return (
          <SearchTab
            {...tab}
            count={data.counts.firmen}
            hits={data.firmen}
            renderItem={this.renderFirma}
          />
        );
      case 'third':
        return (
          <SearchTab
            {...tab}
            count={data.counts.wirkstoffe}
            hits={data.wirkstoffe}
            renderItem={this.renderStoff}
          />
        );
      case 'fourth':
        return (
          <SearchTab
            {...tab}
            count={data.counts.signaturen}
            hits={data.signaturen}
            renderItem={this.renderSignatur}
          />
        );
      case 'fifth':
        return (
          <SearchTab
            {...tab}
            count={data.counts.hauptgruppen}
            hits={data.hauptgruppen}
            renderItem={this.renderHauptgruppe}
          />
        );
    }
  };

  override render() {
    const { index, routes } = this.state;
    return (
      <View style={styles.page} testID="search">
        <TabView
          navigationState={{ index, routes }}
          onIndexChange={this.onIndexChange}
          renderScene={this.renderScene}
          scrollEnabled
          colors={TAB_COLORS}
          testID="search-tabs"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
