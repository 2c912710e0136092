import { useContext, useMemo } from 'react';
import type { AppNavigation } from '../../app/AppNavigation';
import { AppNavigationContext } from '../../app/AppNavigationContext';

/** A link class: it pushes the screens it opens through the navigation it is made with. */
export type LinkClass<L> = new (navigation: AppNavigation) => L;

/**
 * The component's link of the given class over the navigation context, made once per
 * navigation so that a link's ignoring of a second tap lasts across renders.
 */
export function useLink<L>(Link: LinkClass<L>): L {
  const navigation = useContext(AppNavigationContext);
  return useMemo(() => new Link(navigation), [Link, navigation]);
}
