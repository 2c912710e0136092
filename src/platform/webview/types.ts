/** Shows an HTML document given as text, sandboxed from the app. */
export type WebViewProps = {
  /** The whole document. */
  html: string;
  /** An element id to scroll to after each load; empty or missing: none. */
  anchor?: string;
  /** Scale the page to the view's width. */
  fitToWidth?: boolean;
  /** Accessible name of the frame. */
  title: string;
  testID?: string;
};
