/** The kinds of entity; a list of preparations is asked for by one of these. */
export const EntityType = {
  PRAEPARAT: 'PRAEPARAT',
  FIRMA: 'FIRMA',
  SIGNATUR: 'SIGNATUR',
  HAUPTGRUPPE: 'HAUPTGRUPPE',
  STOFF: 'STOFF',
} as const;

export type EntityType = (typeof EntityType)[keyof typeof EntityType];
