import { plainMarkup } from '../markup/plainMarkup';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { colors, fontSizes, lineHeights } from '../../app/theme';
import type { HauptgruppeDocument } from '../../db/documents/HauptgruppeDocument';
import type { HauptgruppeLink } from '../links/HauptgruppeLink';
import { plainText } from '../plainText';
import { pageStyles } from '../pageStyles';
import { GreyBox } from './GreyBox';
import { titleLine } from './hauptgruppeTree';

export type VerweisePageProps = {
  head: HauptgruppeDocument;
  hauptgruppeLink: HauptgruppeLink;
  componentId: string;
};

/** The group's cross-references to other groups, under its title line in plain text. */
export function VerweisePage({ head, hauptgruppeLink, componentId }: VerweisePageProps) {
  const verweise = Array.isArray(head.verweis) ? head.verweis : [];
  return (
    <ScrollView style={pageStyles.page} contentContainerStyle={pageStyles.content}>
      <Text style={styles.heading} role="heading" aria-level={1}>
        {plainMarkup(titleLine(head))}
      </Text>
      {verweise.map((verweis, at) => (
        <GreyBox
          key={at}
          text={plainText(verweis?.title)}
          onPress={() => hauptgruppeLink.open(String(verweis?.value ?? ''), componentId)}
          testID="hauptgruppe-verweis"
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  heading: {
    fontSize: fontSizes.pageTitle,
    fontWeight: 'bold',
    lineHeight: lineHeights.pageTitle,
    color: colors.accent,
    marginBottom: 12,
  },
});
