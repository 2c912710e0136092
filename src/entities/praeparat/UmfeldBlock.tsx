import { useContext, useRef } from 'react';
import { AppNavigationContext } from '../../app/AppNavigationContext';
import { StyleSheet, Text, View } from 'react-native';
import { ScreenNames } from '../../app/screenNames';
import { colors } from '../../app/theme';
import { asDocument } from '../../db/documents';
import { EntityType } from '../../db/EntityType';
import { FirmaRepository } from '../../db/FirmaRepository';
import { PraeparateRepository } from '../../db/PraeparateRepository';
import type { Umfeld, UmfeldEntity, UmfeldHauptgruppe } from '../../db/Umfeld';
import { withEntityActions } from '../links/entityActions';
import { HauptgruppeLink } from '../links/HauptgruppeLink';
import { StoffLink } from '../links/StoffLink';
import { MarkupText } from '../MarkupText';
import { plainText } from '../plainText';
import { preparationList } from '../links/preparationList';
import { pushLoaded } from './pushLoaded';
import { RowButton } from './RowButton';
import { useLoadingGuard } from './useLoadingGuard';

export type UmfeldBlockProps = {
  umfeld: Umfeld;
  /** List the substances too. */
  stoff: boolean;
  componentId: string;
};

const list = <T,>(value: unknown): T[] =>
  Array.isArray(value) ? (value as T[]).filter((e) => typeof e === 'object' && e !== null) : [];

/** Shown number and title of a related main group: "28.1.B.1.2.1.3. Title". */
export function hauptgruppeRowText(group: UmfeldHauptgruppe): string {
  return `${String(group.id).replace(/-/g, '.')}. ${String(group.title)}`;
}

/** The companies, main groups and (with `stoff`) substances related to the preparation. */
export function UmfeldBlock({ umfeld, stoff, componentId }: UmfeldBlockProps) {
  const navigation = useContext(AppNavigationContext);
  const hauptgruppeLink = useRef(new HauptgruppeLink(navigation)).current;
  const stoffLink = useRef(new StoffLink(navigation)).current;
  const guard = useLoadingGuard();
  const firmen = list<UmfeldEntity>(umfeld.firmen);
  const hauptgruppen = list<UmfeldHauptgruppe>(umfeld.hauptgruppen);
  const wirkstoffe = list<UmfeldEntity>(umfeld.wirkstoffe);

  // Unlike the company link: the id as title, and no colour of its own for the top bar.
  const openFirma = (id: string) =>
    guard(`firma:${id}`, () =>
      pushLoaded(navigation, componentId, async () => {
        const preparate = preparationList(
          await new PraeparateRepository().getAllPreaparateByTypeId(EntityType.FIRMA, id),
        );
        const firma = await new FirmaRepository().getFirmaFromId(id);
        const title = 'id' in Object(firma) ? (firma as { id: unknown }).id : undefined;
        return {
          component: {
            name: ScreenNames.Firma,
            passProps: { firma, preparateJsonByFirmaId: preparate },
            options: withEntityActions(
              { topBar: { title: { text: typeof title === 'string' ? title : undefined } } },
              {
                kind: 'firma',
                id,
                found: asDocument(firma) !== undefined,
                title: plainText(asDocument(firma)?.name),
              },
              colors.accent,
            ),
          },
        };
      }),
    );

  return (
    <View style={styles.block} testID="umfeld">
      <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
        Firmen
      </Text>
      {firmen.map((firma, at) => (
        <RowButton
          key={at}
          onPress={() => openFirma(firma.id)}
          accessibilityLabel={plainText(firma.name)}
          testID="umfeld-firma"
        >
          <Text style={styles.red}>{plainText(firma.name)}</Text>
        </RowButton>
      ))}
      <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
        Hauptgruppen
      </Text>
      {hauptgruppen.map((group, at) => (
        <RowButton
          key={at}
          onPress={() => hauptgruppeLink.open(group.id, componentId)}
          accessibilityLabel={plainText(hauptgruppeRowText(group))}
          testID="umfeld-hauptgruppe"
        >
          <MarkupText text={hauptgruppeRowText(group)} style={styles.text} />
        </RowButton>
      ))}
      {stoff && wirkstoffe.length > 0 ? (
        <>
          <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
            Stoffe
          </Text>
          {wirkstoffe.map((substance, at) => (
            <RowButton
              key={at}
              onPress={() => stoffLink.open(substance.id, componentId)}
              accessibilityLabel={plainText(substance.name)}
              testID="umfeld-stoff"
            >
              <Text style={styles.text}>{plainText(substance.name)}</Text>
            </RowButton>
          ))}
        </>
      ) : null}
      <View style={styles.rule} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 16 },
  heading: { fontSize: 17, fontWeight: 'bold', color: colors.textMuted, marginTop: 12 },
  red: { fontSize: 16, color: colors.accent },
  text: { fontSize: 16, color: colors.text },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.rule, marginTop: 12 },
});
