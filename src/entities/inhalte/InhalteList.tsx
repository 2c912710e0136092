import { StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes } from '../../app/theme';
import type { PraeparatDocument } from '../../db/documents/PraeparatDocument';
import type { SignaturDocument } from '../../db/documents/SignaturDocument';
import { praeparatSections } from '../sections/praeparatSections';
import type { SectionRef } from '../sections/SectionRef';
import { signaturSections } from '../sections/signaturSections';
import type { InhalteRoute } from './InhalteRoute';
import { InhalteRow } from './InhalteRow';

export type InhalteListProps = {
  /** A preparation document, or a signature document on the signature screen. */
  praeparat: PraeparatDocument | SignaturDocument;
  route: InhalteRoute;
  /** Handed on to the section screen; the signature screen gives none. */
  name?: string;
  componentId: string;
};

/** The sections of the document that the section screen of `route` will step through. */
export function inhalteSections(
  praeparat: PraeparatDocument | SignaturDocument,
  route: InhalteRoute,
): SectionRef[] {
  return route === 'Signatur'
    ? signaturSections(praeparat as SignaturDocument)
    : praeparatSections(praeparat as PraeparatDocument);
}

/** The contents of a monograph: one row per present section, opening that section. */
export function InhalteList({ praeparat, route, name, componentId }: InhalteListProps) {
  const sections = inhalteSections(praeparat, route);
  if (sections.length === 0) return <View style={styles.empty} testID="inhalte-empty" />;
  return (
    <View style={styles.list} testID="inhalte">
      <Text style={styles.heading} role="heading" aria-level={2}>
        {' Inhalte '}
      </Text>
      {sections.map((section, index) => (
        <InhalteRow
          key={section.key}
          praeparat={praeparat}
          route={route}
          name={section.title}
          index={index}
          title={name}
          componentId={componentId}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { height: 50 },
  list: { paddingTop: 16, paddingBottom: 16 },
  heading: {
    fontSize: fontSizes.heading,
    fontWeight: 'bold',
    color: colors.text,
    marginBottom: 10,
  },
});
