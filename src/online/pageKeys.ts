import { FAQ, Hinweise, Impressum, Kontakt, UeberKalvera } from './builtinPages';

/**
 * Keys of the five informational pages. Each key is the `page` parameter of `StaticContent`,
 * the page's name on the web service and the store key of its latest text.
 */
export const PageKeys = {
  FAQ: 'mobile-app-faq',
  Hinweise: 'startseite-rechtliche-hinweise',
  Impressum: 'startseite-impressum',
  Kontakt: 'mobile-app-kontakte',
  UeberKalvera: 'kvo-uber-die-kalvera',
} as const;

export type PageKey = (typeof PageKeys)[keyof typeof PageKeys];

/** Element id in the legal notes where the privacy statement starts. */
export const PRIVACY_ANCHOR = 'Datenschutz';

export type BuiltinPage = { key: PageKey; page: string };

/** Every page key with the page shipped for it, in seeding order. */
export const BUILTIN_PAGES: readonly BuiltinPage[] = [
  { key: PageKeys.FAQ, page: FAQ },
  { key: PageKeys.Hinweise, page: Hinweise },
  { key: PageKeys.Impressum, page: Impressum },
  { key: PageKeys.Kontakt, page: Kontakt },
  { key: PageKeys.UeberKalvera, page: UeberKalvera },
];
