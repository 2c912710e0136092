import type { ServerSettings } from './settings.mjs';
import type { Router } from './startServer.mjs';

export type RunningServices = {
  routes(router: Router): void;
  standInsUsed: { publisher: boolean; doccheck: boolean };
  upstreams: { apiBase: string; doccheckBase: string };
  close(): Promise<unknown>;
};

export function startServices(
  settings: ServerSettings,
  limits?: {
    timeoutMs?: number;
    maxBytes?: number;
    failureLog?: (route: string, kind: string) => void;
  },
): Promise<RunningServices>;
