import { createElement, useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import scriptSource from './webviewScript.js?raw';
import type { WebViewProps } from './types';
import { withInjectedScript } from './withInjectedScript';

export type { WebViewProps } from './types';

/** The app's frame document; the server gives it a policy of its own, the service worker keeps it. */
export const FRAME_DOCUMENT_URL = `${import.meta.env.BASE_URL}webview/frame.html`;

/**
 * The web view. The page runs in the app's frame document, sandboxed (scripts and popups,
 * never the app's origin) and under that document's own policy, so the page's inline
 * scripts and handlers run while none of them can reach the app's storage or page. A page
 * handed in by text would inherit the app page's policy, which refuses them. A new `html`
 * or `anchor` shows the page anew.
 */
export function WebView({ html, anchor, fitToWidth = true, title, testID }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const srcdoc = withInjectedScript(html, scriptSource, anchor, fitToWidth);
  // The frame document has no origin, so no target origin can name it; what goes in is the
  // page that is shown there anyway.
  const handIn = useCallback(() => {
    frame.current?.contentWindow?.postMessage({ srcdoc, title }, '*');
  }, [srcdoc, title]);
  // Once the frame document has loaded, and again whenever the page changes.
  useEffect(handIn, [handIn]);
  return (
    <View style={styles.box} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        src: FRAME_DOCUMENT_URL,
        onLoad: handIn,
        title,
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%', flex: 1, background: 'white' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, backgroundColor: 'white' } });
