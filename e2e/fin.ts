import { rmSync } from 'node:fs';

import { lireBanc } from './banc';

export default async function fin(): Promise<void> {
  await globalThis.serviceJourneys?.fermer();
  if (process.env.ORVEL_JOURNEYS) rmSync(lireBanc().dossier, { recursive: true, force: true });
}
