import type { Server } from 'node:https';

import type { Pont } from '../pont';

export type ServiceAppel = { fermer(): Promise<void> };

/** Attaches the local call service (WebSocket) to the service's HTTPS server. */
export function installerAppel(_serveur: Server, _pont: Pont): ServiceAppel {
  return { fermer: async () => {} };
}
