import { useCallback, useContext } from 'react';
import { AppNavigationContext } from '../../app/AppNavigationContext';
import { keepingEntityActions } from '../links/entityActions';
import { SignatureLink } from '../links/SignatureLink';
import { useLink } from '../links/useLink';
import { pushLoaded } from '../praeparat/pushLoaded';
import { useLoadingGuard } from '../praeparat/useLoadingGuard';

/**
 * Opens a signature by the link's lookups (its preparations, then its document), but the
 * screen gets an empty title and no colour of its own. A second tap while they run is ignored.
 */
export function useOpenSignatur(componentId: string): (id: string) => void {
  const guard = useLoadingGuard();
  const navigation = useContext(AppNavigationContext);
  const signatureLink = useLink(SignatureLink);
  return useCallback(
    (id: string) =>
      guard(id, () =>
        pushLoaded(navigation, componentId, async () => {
          const { component } = await signatureLink.load(id);
          const options = keepingEntityActions(component.options, {
            topBar: { title: { text: '' } },
          });
          return { component: { ...component, options } };
        }),
      ),
    [guard, navigation, componentId, signatureLink],
  );
}
