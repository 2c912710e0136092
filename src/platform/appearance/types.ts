/** The colour scheme the system asks for. */
export type ColorScheme = 'light' | 'dark';

/** What the app shows: one colour set, as custom-property values, and a text-scale factor. */
export type AppliedAppearance = {
  scheme: ColorScheme;
  /** Token name → colour value; each becomes `--k-<token name in kebab case>`. */
  colors: Readonly<Record<string, string>>;
  /** The browser's own text-size setting times this factor is the app's base size. */
  textScale: number;
  /** The browser's own bar colour (the address bar on phones). */
  barColor: string;
};

export type Appearance = {
  /** The system's scheme now. */
  systemScheme(): ColorScheme;
  /** Calls `listener` whenever the system's scheme changes; returns the unsubscribe. */
  onSystemSchemeChange(listener: (scheme: ColorScheme) => void): () => void;
  /** Makes every screen show `appearance` without drawing them again. */
  apply(appearance: AppliedAppearance): void;
  /**
   * A size in points as a style value that follows the text-size setting (the browser's and
   * the app's factor). On the web it is a rem length, which React Native's style types cannot
   * name: use it as a style value only, never in arithmetic.
   */
  textSize(points: number): number;
  /** A style value that always shows the colour `token` of the applied set. */
  colorReference(token: string): string;
};
