import { StyleSheet, View } from 'react-native';
import { colors, fontSizes, lineHeights } from '../../app/theme';
import type { HauptgruppeDocument } from '../../db/documents/HauptgruppeDocument';
import { isPresent } from '../../db/documents/isPresent';
import { HauptgruppeLink } from '../links/HauptgruppeLink';
import { useLink } from '../links/useLink';
import { MarkupText } from '../MarkupText';
import { TintPressable } from '../rows/TintPressable';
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
      {/* Named by its title line and subtitle as shown. A plain button: a chapter draws dozens. */}
      <TintPressable
        onPress={() => hauptgruppeLink.open(hauptgruppe.id, componentId)}
        style={styles.area}
        tints={TINTS}
      >
        <MarkupText text={title} style={styles.title} />
        {subtitle ? <MarkupText text={subtitle} style={styles.subtitle} /> : null}
      </TintPressable>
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

const BOX_MARGIN = 8;
const BOX_PADDING = 6;
const AREA_PADDING = 8;

// A title line in pixels at the smallest text a browser is likely set to (the app's own
// sizes only grow it).
const TITLE_LINE_MIN = 16;

/** The least height of a node on screen: its box around one line of title. */
export const NODE_MIN_HEIGHT = BOX_MARGIN + 2 * BOX_PADDING + 2 * AREA_PADDING + TITLE_LINE_MIN;

const styles = StyleSheet.create({
  box: {
    marginTop: BOX_MARGIN,
    padding: BOX_PADDING,
    borderRadius: 10,
    backgroundColor: colors.boxTint,
  },
  area: { paddingHorizontal: AREA_PADDING, paddingVertical: AREA_PADDING, borderRadius: 8 },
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

// A mouse's hover tints the title line; a press adds no tint of its own.
const TINTS = { hovered: styles.hovered, pressed: null };
