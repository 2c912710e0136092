import { appearance } from '../platform/appearance';

/**
 * The light colour set, the one the app always had. Greys and the message red meet 4.5:1 on
 * the backgrounds they are used on.
 */
export const lightColors = {
  /** Tappable texts, tab indicators, messages. */
  accent: 'rgb(205,7,30)',
  /** The preparation screens' header and other red surfaces under `onAccent` text. */
  accentFill: 'rgb(205,7,30)',
  /** Back button and light texts on the accent background. */
  accentLight: '#f7c3c3',
  /** Texts on `accentFill`. */
  onAccent: '#ffffff',
  /** The screens' background. */
  page: '#ffffff',
  /** Titles and headings: the strongest text. */
  heading: '#000000',
  text: '#222222',
  /** Secondary text: reads as grey, 4.5:1 and more on `page` and on the row tints. */
  textMuted: '#595959',
  /** Row and box tints. */
  tint: 'rgb(246,246,248)',
  tintHovered: 'rgb(238,238,241)',
  tintPressed: 'rgb(230,230,234)',
  /** Faint boxes and hovered or pressed controls, over any background. */
  boxTint: 'rgba(0,0,0,0.035)',
  hoverFaint: 'rgba(0,0,0,0.04)',
  hover: 'rgba(0,0,0,0.05)',
  active: 'rgba(0,0,0,0.08)',
  /** The entity screens' tab bars. */
  tabBar: 'rgb(247,247,247)',
  field: '#ededed',
  rule: '#d6d6d6',
  /** Highlighted runs of marked-up text. */
  highlight: 'rgb(241,241,241)',
  /** Shadows under bars and dialogs. */
  shadow: 'rgba(0,0,0,0.2)',
  /** Dims the screen under the busy layer. */
  dim: '#00000040',
  /** The camera's picture and the texts and buttons over it. */
  camera: '#000000',
  onCamera: '#ffffff',
  overCamera: '#000000b3',
};

export type ColorSet = Record<keyof typeof lightColors, string>;

/** The dark set: the accent lightens to keep 4.5:1 on the dark backgrounds. */
export const darkColors: ColorSet = {
  accent: '#ff7070',
  accentFill: '#a50518',
  accentLight: '#f7c3c3',
  onAccent: '#ffffff',
  page: '#121212',
  heading: '#f2f2f2',
  text: '#e6e6e6',
  textMuted: '#b0b0b0',
  tint: '#1f1f23',
  tintHovered: '#29292e',
  tintPressed: '#333338',
  boxTint: 'rgba(255,255,255,0.06)',
  hoverFaint: 'rgba(255,255,255,0.07)',
  hover: 'rgba(255,255,255,0.08)',
  active: 'rgba(255,255,255,0.12)',
  tabBar: '#1c1c1c',
  field: '#2a2a2a',
  rule: '#3a3a3a',
  highlight: '#2e2e2e',
  shadow: 'rgba(0,0,0,0.6)',
  dim: '#00000066',
  camera: '#000000',
  onCamera: '#ffffff',
  overCamera: '#000000b3',
};

const references = Object.fromEntries(
  Object.keys(lightColors).map((token) => [token, appearance.colorReference(token)]),
) as ColorSet;

/**
 * The app's colours. Screens take them from here; platform components get them as props.
 * Each one shows the value of the set in use (light or dark) without a new render; code that
 * needs the value itself reads it through `useTheme()`.
 */
export const colors = {
  ...references,
  /** Older names of `page` and `heading`. */
  white: references.page,
  black: references.heading,
} as const;

const size = appearance.textSize;

/** Text sizes in points at 100 %; each follows the browser's and the app's text size. */
export const fontSizes = {
  subscript: size(7),
  tiny: size(9),
  footnote: size(11),
  caption: size(12),
  small: size(13),
  note: size(14),
  body: size(15),
  text: size(16),
  title: size(17),
  subheading: size(18),
  heading: size(20),
  pageTitle: size(22),
  large: size(24),
  display: size(26),
} as const;

/** Line heights that go with the sizes above, scaling with them. */
export const lineHeights = {
  small: size(18),
  body: size(20),
  text: size(21),
  title: size(22),
  subheading: size(24),
  heading: size(26),
  pageTitle: size(28),
  large: size(30),
  display: size(32),
} as const;

export const spacing = { xs: 4, s: 8, m: 12, l: 16, xl: 20 } as const;

export const radii = { s: 4, m: 6, l: 10 } as const;

/** Content keeps a readable line length on wide windows. */
export const CONTENT_MAX_WIDTH = 720;
