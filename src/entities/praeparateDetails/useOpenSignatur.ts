import { useCallback, useContext } from 'react';
import { AppNavigationContext } from '../../app/AppNavigationContext';
import { ScreenNames } from '../../app/screenNames';
import { EntityType } from '../../db/EntityType';
import { PraeparateRepository } from '../../db/PraeparateRepository';
import { SignaturRepository } from '../../db/SignaturRepository';
import { preparationList } from '../links/preparationList';
import { colors } from '../../app/theme';
import { asDocument } from '../../db/documents';
import { withEntityActions } from '../links/entityActions';
import { pushLoaded } from '../praeparat/pushLoaded';
import { plainText } from '../plainText';
import { useLoadingGuard } from '../praeparat/useLoadingGuard';

/**
 * Opens a signature by the view's own lookups: its preparations, then its document; the
 * screen gets an empty title and no colour of its own. A second tap while they run is ignored.
 */
export function useOpenSignatur(componentId: string): (id: string) => void {
  const guard = useLoadingGuard();
  const navigation = useContext(AppNavigationContext);
  return useCallback(
    (id: string) =>
      guard(id, () =>
        pushLoaded(navigation, componentId, async () => {
          const preparate = preparationList(
            await new PraeparateRepository().getAllPreaparateByTypeId(EntityType.SIGNATUR, id),
          );
          const signatur = await new SignaturRepository().getSignaturJSONFromId(id);
          return {
            component: {
              name: ScreenNames.Signatur,
              passProps: { signatur, preparateJsonBySignatureId: preparate },
              options: withEntityActions(
                { topBar: { title: { text: '' } } },
                {
                  kind: 'signatur',
                  id,
                  found: asDocument(signatur) !== undefined,
                  title: plainText(asDocument(signatur)?.name),
                },
                colors.accent,
              ),
            },
          };
        }),
      ),
    [guard, navigation, componentId],
  );
}
