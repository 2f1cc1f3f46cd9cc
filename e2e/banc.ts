import { readFileSync } from 'node:fs';

import type { Demo } from '../service';

/** What the global setup hands to the journeys: where the service is and what it holds. */
export type Banc = {
  adresse: string;
  demo: Demo;
  /** one JSON line per second-factor code the service handed out */
  codes: string;
  dossier: string;
  /** the control route of the call service: its key, and the certificate file to trust */
  controle: { cle: string; certificat: string };
  /** the run's clock: the demo instant, and when (real time) the service started on it */
  horloge: Horloge;
};

/** The service's clock and the browsers' start at `debut` when real time reads `depart`, then run on. */
export type Horloge = { debut: number; depart: number };

/** A Tuesday morning in the demo's time zone: the greeting, "today" and the seeded meetings agree. */
export const DEBUT_DEMO = Date.parse('2026-12-22T10:00:00-05:00');
export const FUSEAU_DEMO = 'America/Montreal';

/** The run's current instant. */
export const maintenant = ({ debut, depart }: Horloge): number => debut + (Date.now() - depart);

export function lireBanc(): Banc {
  const brut = process.env.ORVEL_JOURNEYS;
  if (!brut) throw new Error('the journeys run only under e2e/jest.config.js');
  return JSON.parse(brut) as Banc;
}

/** The last code the service handed out for this address. */
export function dernierCode(courriel: string): string | null {
  const lignes = readFileSync(lireBanc().codes, 'utf8').split('\n').filter(Boolean);
  const codes = lignes.map((l) => JSON.parse(l) as { courriel: string; code: string });
  return codes.filter((c) => c.courriel.toLowerCase() === courriel.toLowerCase()).at(-1)?.code ?? null;
}
