/*
 * Draws the side menu from a table: each row of `SIDE_MENU_ENTRIES` becomes a `SideMenuLink`,
 * which pushes the row's screen with its parameters when pressed. The appearance choices follow
 * the links inside the scrolling column, while the date of the data sits below that column and
 * stays in view. Six rows share the static content screen and differ in page key or anchor.
 */
import { Image, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import logo from '../assets/images/logo.svg';
import { PageKeys, PRIVACY_ANCHOR } from '../online/pageKeys';
import type { PassProps } from '../platform/navigation/types';
import { HOME_ID, ScreenNames } from './screenNames';
import { DATA_DATE } from './dataDate';
import { SideMenuLink } from './SideMenuLink';
import { AppearanceChoices } from './AppearanceChoices';
import { colors, fontSizes } from './theme';

/**
 * `screenName` is a plain string here, so the compiler does not check that a row's parameters fit
 * its screen; compare a new row with `ScreenParams` by hand.
 */
type Entry = { text: string; screenName: string; passProps?: PassProps };

/**
 * The order of the rows is the order on screen. Each text is also the React key and the link's
 * accessible name, so no two rows may share one.
 */
export const SIDE_MENU_ENTRIES: readonly Entry[] = [
  { text: 'Merkliste', screenName: ScreenNames.Merkliste },
  { text: 'Verlauf', screenName: ScreenNames.Verlauf },
  { text: 'Service', screenName: ScreenNames.Services },
  {
    text: 'Über Kalvera',
    screenName: ScreenNames.StaticContent,
    passProps: { page: PageKeys.UeberKalvera },
  },
  { text: 'FAQ', screenName: ScreenNames.StaticContent, passProps: { page: PageKeys.FAQ } },
  { text: 'Kontakt', screenName: ScreenNames.StaticContent, passProps: { page: PageKeys.Kontakt } },
  {
    text: 'Rechtliche Hinweise',
    screenName: ScreenNames.StaticContent,
    passProps: { page: PageKeys.Hinweise },
  },
  {
    text: 'Datenschutzerklärung',
    screenName: ScreenNames.StaticContent,
    passProps: { page: PageKeys.Hinweise, anchor: PRIVACY_ANCHOR },
  },
  {
    text: 'Impressum',
    screenName: ScreenNames.StaticContent,
    passProps: { page: PageKeys.Impressum },
  },
];

export { DATA_DATE } from './dataDate';

/** The menu: the way to the service page and the informational pages. */
export function SideMenu() {
  // The links get `HOME_ID` as the stack to push onto, not an id of the menu itself. The row is
  // spread last, so a field added to `Entry` under the name `componentId` or `style` would
  // override the value given before it.
  return (
    <View style={styles.menu} role="navigation" aria-label="Menü" testID="side-menu">
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.column}>
        <Image source={{ uri: logo }} style={styles.logo} accessibilityLabel="Kalvera" />
        {SIDE_MENU_ENTRIES.map((entry) => (
          <SideMenuLink key={entry.text} componentId={HOME_ID} style={styles.entry} {...entry} />
        ))}
        <AppearanceChoices />
      </ScrollView>
      <Text style={[styles.date, { marginRight: Platform.OS === 'ios' ? 70 : 45 }]}>
        {DATA_DATE}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: colors.page },
  column: { paddingTop: 40, paddingHorizontal: 20, paddingBottom: 16 },
  logo: { width: 120, height: 120, marginBottom: 24 },
  entry: { fontSize: fontSizes.title, color: colors.text, paddingVertical: 10 },
  date: { fontSize: fontSizes.caption, color: colors.textMuted, marginLeft: 12, marginBottom: 16 },
});
