import { EntityRefList } from './EntityRefList';
import { favourites } from './favourites';

/** The favourites, in the order they were added. */
export function Merkliste({ componentId }: { componentId: string }) {
  return (
    <EntityRefList
      list={favourites}
      componentId={componentId}
      heading="Merkliste"
      empty="Noch nichts auf der Merkliste. Der Stern oben auf einer Seite legt sie hier ab."
    />
  );
}
