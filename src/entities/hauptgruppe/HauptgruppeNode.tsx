import { Pressable, StyleSheet, View } from 'react-native';
import { colors, fontSizes, lineHeights } from '../../app/theme';
import type { HauptgruppeDocument } from '../../db/documents/HauptgruppeDocument';
import { isPresent } from '../../db/documents/isPresent';
import { HauptgruppeLink } from '../links/HauptgruppeLink';
import { useLink } from '../links/useLink';
import { MarkupText } from '../MarkupText';
import { childNodes, titleLine } from './hauptgruppeTree';

export type HauptgruppeNodeProps = {
  hauptgruppe: HauptgruppeDocument;
  /** Every group below this node, in id order. */
  childs: readonly HauptgruppeDocument[];
  componentId: string;
};

/** One subgroup in a tinted box: its title line opens it; its own subgroups nest inside. */
export function HauptgruppeNode({ hauptgruppe, childs, componentId }: HauptgruppeNodeProps) {
  const hauptgruppeLink = useLink(HauptgruppeLink);
  const title = titleLine(hauptgruppe);
  const subtitle = isPresent(hauptgruppe.subtitle) ? hauptgruppe.subtitle : undefined;
  return (
    <View style={styles.box} testID={`hauptgruppe-node-${hauptgruppe.id}`}>
      {/* Named by its title line and subtitle as shown. */}
      <Pressable
        onPress={() => hauptgruppeLink.open(hauptgruppe.id, componentId)}
        accessibilityRole="button"
        style={({ hovered }) => [styles.area, hovered && styles.hovered]}
      >
        <MarkupText text={title} style={styles.title} />
        {subtitle ? <MarkupText text={subtitle} style={styles.subtitle} /> : null}
      </Pressable>
      <HauptgruppeNodes parentId={hauptgruppe.id} groups={childs} componentId={componentId} />
    </View>
  );
}

export type HauptgruppeNodesProps = {
  parentId: string;
  /** Every group below the parent, in id order. */
  groups: readonly HauptgruppeDocument[];
  componentId: string;
};

/** The direct subgroups of a group, each a node with its own subgroups inside. */
export function HauptgruppeNodes({ parentId, groups, componentId }: HauptgruppeNodesProps) {
  return (
    <>
      {childNodes(parentId, groups).map((node) => (
        <HauptgruppeNode
          key={node.group.id}
          hauptgruppe={node.group}
          childs={node.childs}
          componentId={componentId}
        />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  box: {
    marginTop: 8,
    padding: 6,
    borderRadius: 10,
    backgroundColor: colors.boxTint,
  },
  area: { paddingHorizontal: 8, paddingVertical: 8, borderRadius: 8 },
  hovered: { backgroundColor: colors.hover },
  title: { fontSize: fontSizes.text, lineHeight: lineHeights.title, color: colors.heading },
  subtitle: {
    fontSize: fontSizes.small,
    lineHeight: lineHeights.small,
    color: colors.heading,
    opacity: 0.6,
    marginTop: 2,
  },
});
