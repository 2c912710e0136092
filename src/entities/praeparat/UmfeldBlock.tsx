/*
 * Lists the companies, main groups and, if asked for, the substances related to a preparation, and
 * opens the one that is tapped. The three lists are filtered first, so unusable entries never
 * become rows. Main groups and substances open directly through their links. A company takes a
 * longer path: the guard drops repeated taps, `pushLoaded` runs the loader, and the loaded
 * component gets this block's title options before it is pushed. Every opening is given
 * `componentId`, the stack to push onto.
 */
import { useContext } from 'react';
import { AppNavigationContext } from '../../app/AppNavigationContext';
import { StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes } from '../../app/theme';
import type { Umfeld, UmfeldEntity, UmfeldHauptgruppe } from '../../db/Umfeld';
import type { Options } from '../../platform/navigation';
import { keepingEntityActions } from '../links/entityActions';
import { FirmaLink } from '../links/FirmaLink';
import { HauptgruppeLink } from '../links/HauptgruppeLink';
import { StoffLink } from '../links/StoffLink';
import { useLink } from '../links/useLink';
import { MarkupText } from '../MarkupText';
import { plainText } from '../plainText';
import { pushLoaded } from './pushLoaded';
import { ChevronRow } from '../rows/ChevronRow';
import { useLoadingGuard } from './useLoadingGuard';

export type UmfeldBlockProps = {
  umfeld: Umfeld;
  /** List the substances too. */
  stoff: boolean;
  componentId: string;
};

/**
 * Anything but an array counts as an empty list, and entries that are null or not objects are
 * dropped: `[null, 'x', { id: '1' }]` leaves one entry. `T` is the caller's claim about the
 * entries; their fields are not checked here.
 */
const list = <T,>(value: unknown): T[] =>
  Array.isArray(value) ? (value as T[]).filter((e) => typeof e === 'object' && e !== null) : [];

/** Shown number and title of a related main group: "28.1.B.1.2.1.3. Title". */
export function hauptgruppeRowText(group: UmfeldHauptgruppe): string {
  // The pattern is global, so each dash becomes a dot: id "28-1-B" with title "Blocker" gives
  // "28.1.B. Blocker". Markup in the title stays in, and the callers turn it into plain or
  // formatted text.
  return `${String(group.id).replace(/-/g, '.')}. ${String(group.title)}`;
}

/** Unlike the company link's: the id as title, and no colour of its own for the top bar. */
function umfeldFirmaOptions(firma: unknown): Options {
  // `in` throws on null and on primitives. `Object()` wraps those in an object first, so a company
  // without a usable document gives no title instead of an error.
  const title = 'id' in Object(firma) ? (firma as { id: unknown }).id : undefined;
  return { topBar: { title: { text: typeof title === 'string' ? title : undefined } } };
}

/** The companies, main groups and (with `stoff`) substances related to the preparation. */
export function UmfeldBlock({ umfeld, stoff, componentId }: UmfeldBlockProps) {
  const navigation = useContext(AppNavigationContext);
  const firmaLink = useLink(FirmaLink);
  const hauptgruppeLink = useLink(HauptgruppeLink);
  const stoffLink = useLink(StoffLink);
  const guard = useLoadingGuard();
  const firmen = list<UmfeldEntity>(umfeld.firmen);
  const hauptgruppen = list<UmfeldHauptgruppe>(umfeld.hauptgruppen);
  const wirkstoffe = list<UmfeldEntity>(umfeld.wirkstoffe);

  // The load runs inside the guarded function, so a tap the guard drops starts no lookup. The key
  // carries the company's id.
  const openFirma = (id: string) =>
    guard(`firma:${id}`, () =>
      pushLoaded(navigation, componentId, async () => {
        // The component is spread into a new object, so name and props go on as loaded and only
        // the options are replaced. `keepingEntityActions` gets both the loaded options and the
        // new ones.
        const { component } = await firmaLink.load(id);
        return {
          component: {
            ...component,
            options: keepingEntityActions(
              component.options,
              umfeldFirmaOptions(component.passProps.firma),
            ),
          },
        };
      }),
    );

  // The headings for companies and main groups stand even over empty lists; the one for substances
  // needs `stoff` and at least one entry. Keys are positions, so entries with equal ids do not
  // clash. A main group's title is drawn with its markup, but its label is plain text.
  return (
    <View style={styles.block} testID="umfeld">
      <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
        Firmen
      </Text>
      {firmen.map((firma, at) => (
        <ChevronRow
          key={at}
          onPress={() => openFirma(firma.id)}
          accessibilityLabel={plainText(firma.name)}
          testID="umfeld-firma"
        >
          <Text style={styles.red}>{plainText(firma.name)}</Text>
        </ChevronRow>
      ))}
      <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
        Hauptgruppen
      </Text>
      {hauptgruppen.map((group, at) => (
        <ChevronRow
          key={at}
          onPress={() => hauptgruppeLink.open(group.id, componentId)}
          accessibilityLabel={plainText(hauptgruppeRowText(group))}
          testID="umfeld-hauptgruppe"
        >
          <MarkupText text={hauptgruppeRowText(group)} style={styles.text} />
        </ChevronRow>
      ))}
      {stoff && wirkstoffe.length > 0 ? (
        <>
          <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
            Stoffe
          </Text>
          {wirkstoffe.map((substance, at) => (
            <ChevronRow
              key={at}
              onPress={() => stoffLink.open(substance.id, componentId)}
              accessibilityLabel={plainText(substance.name)}
              testID="umfeld-stoff"
            >
              <Text style={styles.text}>{plainText(substance.name)}</Text>
            </ChevronRow>
          ))}
        </>
      ) : null}
      <View style={styles.rule} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 16 },
  heading: {
    fontSize: fontSizes.title,
    fontWeight: 'bold',
    color: colors.textMuted,
    marginTop: 12,
  },
  red: { fontSize: fontSizes.text, color: colors.accent },
  text: { fontSize: fontSizes.text, color: colors.text },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.rule, marginTop: 12 },
});
