import { ServiceConfig } from '../ServiceConfig';

/** Address of a professional-information document; also its key in the PDF cache. */
export const fachinfoUrl = (faid: string) => `${ServiceConfig.apiBase}/api/fachinfo/pdf/${faid}`;
