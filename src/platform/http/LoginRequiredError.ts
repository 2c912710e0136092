import { LOGIN_REQUIRED_HEADER } from './types';

/** The app server holds no professional login for this browser (its marked 401). */
export class LoginRequiredError extends Error {
  constructor() {
    super('professional login required');
    this.name = 'LoginRequiredError';
  }
}

/** Whether an answer is the app server's 401 that asks for the professional login. */
export function asksForLogin(status: number, header: (name: string) => string | null): boolean {
  return status === 401 && header(LOGIN_REQUIRED_HEADER) !== null;
}
