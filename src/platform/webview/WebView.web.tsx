import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';
// Its own file, never inlined as a data address, which the content policy would refuse.
import scriptUrl from './webviewScript.js?url&no-inline';
import type { WebViewProps } from './types';
import { withInjectedScript } from './withInjectedScript';

export type { WebViewProps } from './types';

/**
 * The web view: a sandboxed frame (scripts and popups, never the app's origin), so a page's
 * scripts cannot reach the app's storage. A new `html` or `anchor` loads the page anew.
 */
export function WebView({ html, anchor, fitToWidth = true, title, testID }: WebViewProps) {
  const srcDoc = withInjectedScript(html, scriptUrl, anchor, fitToWidth);
  return (
    <View style={styles.box} testID={testID}>
      {createElement('iframe', {
        key: srcDoc,
        srcDoc,
        title,
        sandbox: 'allow-scripts allow-popups',
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%', flex: 1, background: 'white' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, backgroundColor: 'white' } });
