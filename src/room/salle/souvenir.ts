import type { Affichage } from '../../meeting';

/** What a room view leaves for the next visit to the same meeting. */
export type Souvenir = { affichage: Affichage; epingles: string[] };

// Phones keep the layout and pins in the visit's memory alone, for the meeting screen's life.

export function lireSouvenir(_reunion: string): unknown {
  return null;
}

export function garderSouvenir(_reunion: string, _souvenir: Souvenir): void {}
