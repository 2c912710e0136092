import type { SectionRef } from './SectionRef';

/** The German title of every section a monograph can have, by the field that holds it. */
const TITLES = {
  anwend: 'Anwendungsgebiete',
  gegenanz: 'Gegenanzeigen',
  anwbesch: 'Anwendungsbeschränkungen',
  schwang: 'Schwangerschaft',
  stillz: 'Stillzeit',
  nebenw: 'Nebenwirkungen',
  wechselw: 'Wechselwirkungen',
  toxi: 'Intoxikationen',
  warnh: 'Warnhinweise',
  hinwei: 'Hinweise',
  dos: 'Dosierung',
  kpa: 'Klinikpackungen',
  apa: 'Anstaltspackungen',
  lag: 'Lagerungshinweis',
} as const;

export type SectionKey = keyof typeof TITLES;

/** The section of this field, with its title. */
export function sectionRef<K extends SectionKey>(key: K): SectionRef<K> {
  return { key, title: TITLES[key] };
}

/** The sections of these fields, in this order. */
export function sectionRefs<K extends SectionKey>(keys: readonly K[]): SectionRef<K>[] {
  return keys.map((key) => sectionRef(key));
}
