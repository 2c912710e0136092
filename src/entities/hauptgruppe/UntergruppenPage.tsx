import { useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text } from 'react-native';
import { colors, fontSizes, lineHeights } from '../../app/theme';
import { useAfterFirstPaint } from '../../platform/ui/useAfterFirstPaint';
import type { HauptgruppeDocument } from '../../db/documents/HauptgruppeDocument';
import { isPresent } from '../../db/documents/isPresent';
import { plainMarkup } from '../markup/plainMarkup';
import type { HauptgruppeLink } from '../links/HauptgruppeLink';
import { MarkupText } from '../MarkupText';
import { pageStyles } from '../pageStyles';
import { GreyBox } from './GreyBox';
import { HauptgruppeNodes, NODE_MIN_HEIGHT } from './HauptgruppeNode';
import { titleLine } from './hauptgruppeTree';

// Without a window height: more subgroups than a phone's screen holds.
const UNKNOWN_SCREENFUL = 24;

/**
 * How many subgroups fill the window at least, each as short as a node gets: the first frame
 * draws these, the rest follow after it.
 */
function firstScreenful(): number {
  const { height } = Dimensions.get('window');
  return height > 0 ? Math.ceil(height / NODE_MIN_HEIGHT) : UNKNOWN_SCREENFUL;
}

export type UntergruppenPageProps = {
  head: HauptgruppeDocument;
  /** The rest of the sorted subtree, below the head. */
  below: readonly HauptgruppeDocument[];
  ancestors: readonly HauptgruppeDocument[];
  hauptgruppeLink: HauptgruppeLink;
  componentId: string;
};

/** Where the group stands in its chapter, its title and preface, and its tree of subgroups. */
export function UntergruppenPage({
  head,
  below,
  ancestors,
  hauptgruppeLink,
  componentId,
}: UntergruppenPageProps) {
  const [first] = ancestors;
  const [screenful] = useState(firstScreenful);
  const isPainted = useAfterFirstPaint(below.length > screenful);
  // In id order each group precedes the groups below it, so the first ones are the top of the tree.
  const drawn = isPainted ? below : below.slice(0, screenful);
  return (
    <ScrollView style={pageStyles.page} contentContainerStyle={pageStyles.content}>
      {first ? (
        <>
          <Text style={styles.ancestorHeading} role="heading" aria-level={2}>
            {plainMarkup(titleLine(first))}
          </Text>
          {ancestors.map((group) => (
            <GreyBox
              key={group.id}
              text={plainMarkup(titleLine(group))}
              onPress={() => hauptgruppeLink.open(group.id, componentId)}
              testID="hauptgruppe-ancestor"
            />
          ))}
        </>
      ) : null}
      <Text role="heading" aria-level={1}>
        <MarkupText text={titleLine(head)} style={styles.headTitle} />
      </Text>
      {isPresent(head.subtitle) ? (
        <MarkupText text={head.subtitle} style={styles.subtitle} />
      ) : null}
      {isPresent(head.vorspann) ? (
        <MarkupText text={head.vorspann} style={styles.vorspann} />
      ) : null}
      <HauptgruppeNodes parentId={head.id} groups={drawn} componentId={componentId} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  ancestorHeading: {
    fontSize: fontSizes.text,
    fontWeight: 'bold',
    color: colors.textMuted,
    marginBottom: 8,
  },
  headTitle: {
    fontSize: fontSizes.pageTitle,
    fontWeight: 'bold',
    lineHeight: lineHeights.pageTitle,
    color: colors.accent,
  },
  subtitle: {
    fontSize: fontSizes.body,
    lineHeight: lineHeights.text,
    color: colors.text,
    marginTop: 6,
  },
  vorspann: {
    fontSize: fontSizes.body,
    lineHeight: lineHeights.text,
    color: colors.text,
    marginTop: 10,
  },
});
