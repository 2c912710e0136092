/*
 * Shows whether an entity is among the favourites and adds or removes it on a tap. The button
 * keeps no state of its own for this: the tap changes the shared list, whose subscription then
 * redraws this star and any other one mounted.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BarButton } from '../entities/BarButton';
import { sameEntity, type EntityRef } from './EntityRef';
import { favourites } from './favourites';

const ADD = 'Zur Merkliste hinzufügen';
const REMOVE = 'Von der Merkliste entfernen';

/** The star of an entity screen: full while the entity is on the list of favourites. */
export function StarButton({ entity, color }: { entity: EntityRef; color: string }) {
  const list = useSyncExternalStore(favourites.subscribe, favourites.current);
  const [said, setSaid] = useState('');
  // Loads the stored favourites on mount; until then the snapshot may be empty and the star
  // hollow.
  useEffect(() => {
    void favourites.read().catch(() => undefined);
  }, []);
  // Compared by kind and id, since entries read from the store are new objects.
  const kept = list.some((entry) => sameEntity(entry, entity));
  const toggle = () => {
    const change = kept ? favourites.remove(entity) : favourites.add(entity);
    // `kept` is still the value from before the tap, so true here means the entity was just taken
    // off.
    setSaid(kept ? 'Von der Merkliste entfernt' : 'Zur Merkliste hinzugefügt');
    void change.catch(() => undefined);
  };
  return (
    <>
      <BarButton
        onPress={toggle}
        accessibilityLabel={kept ? REMOVE : ADD}
        glyph={kept ? '★' : '☆'}
        color={color}
        testID="star"
      />
      <View style={styles.hidden} aria-live="polite">
        <Text>{said}</Text>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  // Read out, not shown: the star itself shows the state.
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
