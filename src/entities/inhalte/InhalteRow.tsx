import { colors } from '../../app/theme';
import type { PraeparatDocument } from '../../db/documents/PraeparatDocument';
import type { SignaturDocument } from '../../db/documents/SignaturDocument';
import { Navigation, type Options } from '../../platform/navigation';
import { ChevronRow } from './ChevronRow';
import type { InhalteRoute } from './InhalteRoute';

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
const DETAILS_OPTIONS: Options = {
  topBar: {
    title: { text: '' },
    background: { color: colors.accent },
    backButton: { color: colors.accentLight },
  },
};

/** One section of the contents: a tap opens the section screen on that section. */
export function InhalteRow({ praeparat, route, name, index, title, componentId }: InhalteRowProps) {
  const open = () => {
    Navigation.push(componentId, {
      component: {
        name: `${route}Details`,
        passProps: { praeparat, category: index, name: title },
        options: DETAILS_OPTIONS,
      },
    }).catch(() => undefined);
  };
  return <ChevronRow title={name} onPress={open} testID="inhalte-row" />;
}
