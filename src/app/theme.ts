/**
 * The app's colours. Screens take them from here; platform components get them as props.
 * Greys and the message red meet 4.5:1 on the backgrounds they are used on.
 */
export const colors = {
  /** Tappable texts, the preparation screens' header, tab indicators, messages. */
  accent: 'rgb(205,7,30)',
  /** Back button and light texts on the accent background. */
  accentLight: '#f7c3c3',
  white: '#ffffff',
  black: '#000000',
  text: '#222222',
  /** Secondary text: reads as grey, 4.5:1 and more on white and on the row tints. */
  textMuted: '#595959',
  /** Row and box tints. */
  tint: 'rgb(246,246,248)',
  tintHovered: 'rgb(238,238,241)',
  tintPressed: 'rgb(230,230,234)',
  /** The entity screens' tab bars. */
  tabBar: 'rgb(247,247,247)',
  field: '#ededed',
  rule: '#d6d6d6',
  /** Highlighted runs of marked-up text. */
  highlight: 'rgb(241,241,241)',
  /** Dims the screen under the busy layer. */
  dim: '#00000040',
  /** Buttons over the camera's picture. */
  overCamera: '#000000b3',
} as const;

/** Content keeps a readable line length on wide windows. */
export const CONTENT_MAX_WIDTH = 720;
