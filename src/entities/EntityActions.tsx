import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes } from '../app/theme';
import { shareCurrentAddress } from '../platform/share';
import { afterNextPaint } from '../platform/ui/whenIdle';
import type { ShareCurrentAddress } from '../platform/share/types';
import type { EntityRef } from '../userLists/EntityRef';
import { history as visits } from '../userLists/history';
import { StarButton } from '../userLists/StarButton';
import { BarButton } from './BarButton';

export type EntityActionsProps = {
  /** Missing for a document the directory does not have: nothing to keep then. */
  entity?: EntityRef;
  /** The shared title. */
  title: string;
  color: string;
  componentId: string;
  share?: ShareCurrentAddress;
};

const NOTE_MS = 2500;

const NOTES = { copied: 'Link kopiert', failed: 'Link konnte nicht kopiert werden' } as const;

/**
 * The entity screens' top-bar buttons: "Teilen" and the star. They come with the screen,
 * so their mount is the moment an entity was opened, and it goes into the history.
 */
export function EntityActions({
  entity,
  title,
  color,
  share = shareCurrentAddress,
}: EntityActionsProps) {
  const [note, setNote] = useState<string>('');
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const kind = entity?.kind;
  const id = entity?.id;
  // Written once the screen is on screen, so the storage has no part in its first frame; a
  // screen closed before that still was opened.
  useEffect(() => {
    if (!kind || !id) return undefined;
    let written = false;
    const write = () => {
      written = true;
      void visits.add({ kind, id }).catch(() => undefined);
    };
    const cancel = afterNextPaint(write);
    return () => {
      cancel();
      if (!written) write();
    };
  }, [kind, id]);
  useEffect(() => () => clearTimeout(timer.current), []);

  const onShare = () => {
    void share(title).then((outcome) => {
      if (outcome !== 'copied' && outcome !== 'failed') return;
      setNote(NOTES[outcome]);
      clearTimeout(timer.current);
      timer.current = setTimeout(() => setNote(''), NOTE_MS);
    });
  };

  return (
    <View style={styles.row}>
      <BarButton
        onPress={onShare}
        accessibilityLabel="Teilen"
        glyph="⇪"
        color={color}
        testID="share"
      />
      {entity ? <StarButton entity={entity} color={color} /> : null}
      <View style={styles.noteHolder} aria-live="polite" pointerEvents="none">
        {note ? (
          <Text style={styles.note} role="status">
            {note}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  noteHolder: { position: 'absolute', top: 52, right: 4 },
  note: {
    backgroundColor: colors.heading,
    color: colors.page,
    fontSize: fontSizes.note,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 6,
    whiteSpace: 'nowrap',
  },
});
