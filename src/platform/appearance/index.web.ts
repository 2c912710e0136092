import type { AppliedAppearance, Appearance, ColorScheme } from './types';

const DARK_QUERY = '(prefers-color-scheme: dark)';
// Browsers start from 16 px unless the user set another size; rem keeps that setting.
const BROWSER_BASE = 16;

const darkQuery = (): MediaQueryList | undefined => globalThis.matchMedia?.(DARK_QUERY);

const propertyName = (token: string) =>
  `--k-${token.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;

function apply({ scheme, colors, textScale, barColor }: AppliedAppearance): void {
  const root = document.documentElement;
  for (const [token, value] of Object.entries(colors)) {
    root.style.setProperty(propertyName(token), value);
  }
  // Scroll bars, form controls and system colours follow the chosen scheme too.
  root.style.colorScheme = scheme;
  root.style.fontSize = `${textScale * 100}%`;
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', barColor);
}

export const appearance: Appearance = {
  systemScheme: (): ColorScheme => (darkQuery()?.matches ? 'dark' : 'light'),
  onSystemSchemeChange(listener) {
    const query = darkQuery();
    if (!query) return () => undefined;
    const changed = (event: MediaQueryListEvent) => listener(event.matches ? 'dark' : 'light');
    query.addEventListener('change', changed);
    return () => query.removeEventListener('change', changed);
  },
  apply,
  // react-native-web passes the length through as written.
  textSize: (points) => `${points / BROWSER_BASE}rem` as unknown as number,
  colorReference: (token) => `var(${propertyName(token)})`,
};
