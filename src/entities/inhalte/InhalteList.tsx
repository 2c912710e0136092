import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import chevron from '../../assets/images/chevron.svg';
import { colors } from '../../app/theme';
import type { PraeparatDocument } from '../../db/documents';
import { log } from '../../platform/log';
import { Navigation } from '../../platform/navigation';
import { praeparatSections } from '../sections/praeparatSections';

export type InhalteListProps = {
  praeparat: PraeparatDocument;
  /** First part of the opened screen's name: "Praeparate" opens "PraeparateDetails". */
  route: 'Praeparate' | 'Signatur';
  /** Handed on to the opened screen. */
  name?: string;
  componentId: string;
};

/** The contents: one row per present section, each opening the section screen at its position. */
export function InhalteList({ praeparat, route, name, componentId }: InhalteListProps) {
  const sections = praeparatSections(praeparat);
  if (sections.length === 0) return <View style={styles.empty} />;
  const open = (index: number) => {
    Navigation.push(componentId, {
      component: {
        name: `${route}Details`,
        passProps: { praeparat, category: index, name },
        options: {
          topBar: {
            title: { text: '' },
            background: { color: colors.accent },
            backButton: { color: colors.accentLight },
          },
        },
      },
    }).catch(() => log.log('Api call error'));
  };
  return (
    <View testID="inhalte">
      <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
        {' Inhalte '}
      </Text>
      {sections.map((section, index) => (
        <Pressable
          key={section.key}
          onPress={() => open(index)}
          accessibilityRole="button"
          accessibilityLabel={section.title}
          style={({ hovered, pressed }) => [
            styles.row,
            hovered && styles.hovered,
            pressed && styles.pressed,
          ]}
          testID="inhalte-row"
        >
          <Text style={styles.title}>{section.title}</Text>
          <Image source={{ uri: chevron }} style={styles.chevron} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { height: 50 },
  heading: { fontSize: 17, fontWeight: 'bold', color: colors.textMuted, marginVertical: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.tint,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 14,
    marginBottom: 8,
  },
  hovered: { backgroundColor: colors.tintHovered },
  pressed: { backgroundColor: colors.tintPressed },
  title: { flex: 1, fontSize: 16, color: colors.text },
  chevron: { width: 16, height: 16 },
});
