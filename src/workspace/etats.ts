import type { ClesDe } from '../i18n';

/** Meeting states, in the order the screens list them. */
export const ETATS = ['a_venir', 'salle_ouverte', 'en_cours', 'termine', 'annule', 'a_confirmer'] as const;

export type Etat = (typeof ETATS)[number];

/** Tone of a state tag (see the kit's tag colours). */
export type TonEtat = 'vert' | 'rouge' | 'ambre' | 'neutre';

const estEtat = (etat: unknown): etat is Etat => (ETATS as readonly unknown[]).includes(etat);

/** Catalogue key of a state's text; unknown or missing states share one text. */
export function cleEtat(etat: unknown): ClesDe<'etat_'> {
  return estEtat(etat) ? `etat_${etat}` : 'etat_inconnu';
}

export function tonEtat(etat: unknown): TonEtat {
  switch (etat) {
    case 'en_cours':
    case 'salle_ouverte':
      return 'vert';
    case 'annule':
      return 'rouge';
    case 'a_confirmer':
      return 'ambre';
    default:
      return 'neutre';
  }
}
