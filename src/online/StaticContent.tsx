/*
 * Loads one informational page when the component mounts and shows it in a web view. Until the
 * loader answers, the view gets a document built from empty content; the answer then goes into the
 * state and causes a second render. A flag shared by the mount and unmount hooks keeps a late
 * answer from reaching a component that is gone.
 */
import { Component } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { http } from '../platform/http';
import { KeyValueStore } from '../platform/storage';
import { WebView } from '../platform/webview/WebView';
import { ServiceConfig } from './ServiceConfig';
import { loadStaticPage, type StaticPageDependencies } from './staticContent/loadStaticPage';
import { PAGE_TITLE, pageDocument } from './staticContent/preparePageContent';

/**
 * The page is read just once, on mount, so showing another page needs a new instance. The anchor
 * is passed on with each render.
 */
export type StaticContentProps = {
  page: string;
  anchor?: string;
  componentId: string;
  /** Replaces the app's services, for tests. */
  services?: Partial<StaticPageDependencies>;
};

type State = { content: string };

/** One informational page in the web view: the service's version, else the stored one. */
export class StaticContent extends Component<StaticContentProps, State> {
  override state: State = { content: '' };

  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    // Each service falls back by itself, so a test can replace one and keep the others.
    const given = this.props.services ?? {};
    // The answer is stored even when the user has left the screen meanwhile.
    void loadStaticPage(
      {
        http: given.http ?? http,
        store: given.store ?? KeyValueStore,
        config: given.config ?? ServiceConfig,
      },
      this.props.page,
    ).then((content) => {
      // The request is not cancelled on unmount; only the state update is skipped.
      if (this.mounted) this.setState({ content });
    });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  override render() {
    return (
      <View style={styles.page} testID="static-content">
        <WebView
          html={pageDocument(this.state.content)}
          anchor={this.props.anchor}
          fitToWidth={Platform.OS !== 'ios'}
          title={PAGE_TITLE}
          testID="static-content-view"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: 'white' } });
