/** The first part of the name of the section screen a contents row opens. */
export type InhalteRoute = 'Praeparate' | 'Signatur';
