import { HauptgruppeScreen, type HauptgruppeProps } from './HauptgruppeScreen';

export type { HauptgruppeProps } from './HauptgruppeScreen';

/** A main group with cross-references: the tabs "Untergruppen", "Verweise", "Präparate". */
export function Hauptgruppe(props: HauptgruppeProps) {
  return <HauptgruppeScreen {...props} withVerweise />;
}
