import { colors } from '../../app/theme';
import type { PraeparatDocument } from '../../db/documents/PraeparatDocument';
import type { SignaturDocument } from '../../db/documents/SignaturDocument';
import { useContext } from 'react';
import type { ScreenLayout } from '../../app/AppNavigation';
import { AppNavigationContext } from '../../app/AppNavigationContext';
import type { Options } from '../../platform/navigation';
import { ChevronRow } from '../rows/ChevronRow';
import type { InhalteRoute } from './InhalteRoute';
import { log } from '../../platform/log';

export type InhalteRowProps = {
  praeparat: PraeparatDocument | SignaturDocument;
  route: InhalteRoute;
  /** The section title shown in the row. */
  name: string;
  /** The row's position among the present sections, from 0. */
  index: number;
  /** Handed on to the section screen as its `name`. */
  title?: string;
  componentId: string;
};

// The section screens are red from the top bar down.
export const DETAILS_OPTIONS: Options = {
  topBar: {
    title: { text: '' },
    background: { color: colors.accentFill },
    backButton: { color: colors.accentLight },
  },
};

/** One section of the contents: a tap opens the section screen on that section. */
export function InhalteRow({ praeparat, route, name, index, title, componentId }: InhalteRowProps) {
  const navigation = useContext(AppNavigationContext);
  const open = () => {
    const layout: ScreenLayout<'PraeparateDetails' | 'SignaturDetails'> =
      route === 'Signatur'
        ? {
            component: {
              name: 'SignaturDetails',
              passProps: { praeparat: praeparat as SignaturDocument, category: index, name: title },
              options: DETAILS_OPTIONS,
            },
          }
        : {
            component: {
              name: 'PraeparateDetails',
              passProps: {
                praeparat: praeparat as PraeparatDocument,
                category: index,
                name: title ?? '',
              },
              options: DETAILS_OPTIONS,
            },
          };
    navigation.push(componentId, layout).catch(() => log.log('Api call error'));
  };
  return <ChevronRow title={name} onPress={open} testID="inhalte-row" />;
}
