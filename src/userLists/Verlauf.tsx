/*
 * Shows the history through the shared list screen and adds a button that empties it.
 */
import { EntityRefList } from './EntityRefList';
import { history } from './history';

/** The entities opened last, newest first. */
export function Verlauf({ componentId }: { componentId: string }) {
  return (
    <EntityRefList
      list={history}
      componentId={componentId}
      heading="Verlauf"
      empty="Noch keine Seite geöffnet."
      action={{
        text: 'Verlauf löschen',
        // Needs no refresh afterwards, as the list tells its subscribers.
        onPress: () => void history.clear().catch(() => undefined),
      }}
    />
  );
}
