export type ServerSettings = {
  sessionKey: string | undefined;
  sessionDays: number;
  maxConnections: number;
  apiBase: string | undefined;
  apiUser: string | undefined;
  apiPassword: string | undefined;
  doccheckBase: string | undefined;
  doccheckAccessKey: string | undefined;
  doccheckChecksum: string | undefined;
  doccheckLoginId: string | undefined;
};

export const STAND_IN_DEFAULTS: {
  apiUser: string;
  apiPassword: string;
  doccheckAccessKey: string;
  doccheckChecksum: string;
  doccheckLoginId: string;
  demoUser: string;
  demoPassword: string;
};

export function readSettings(env?: Record<string, string | undefined>): ServerSettings;

/**
 * Covers the two upstream addresses only; settingsProblem runs it first, then checks connections,
 * days and key.
 */
export function upstreamSettingsProblem(
  env?: Record<string, string | undefined>,
): string | undefined;

export const DEFAULT_MAX_CONNECTIONS: number;
export const DEFAULT_SESSION_DAYS: number;

export function settingsProblem(env?: Record<string, string | undefined>): string | undefined;
