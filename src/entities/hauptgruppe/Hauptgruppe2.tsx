import { HauptgruppeScreen, type HauptgruppeProps } from './HauptgruppeScreen';

/** A main group without cross-references: "Untergruppen" and "Präparate" on a fixed bar. */
export function Hauptgruppe2(props: HauptgruppeProps) {
  return <HauptgruppeScreen {...props} withVerweise={false} />;
}
