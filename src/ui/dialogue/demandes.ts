import type { ActionDialogue } from './confirmer';

/** A dialog waiting to be drawn by the host. */
export type Demande = { titre: string; texte: string; annuler: string; action: ActionDialogue };

type Ecouteur = (demande: Demande | null) => void;

// The dialog on screen (one at a time: a later one replaces it) and the host drawing it.
let courante: Demande | null = null;
const ecouteurs = new Set<Ecouteur>();

const publier = () => ecouteurs.forEach((e) => e(courante));

export function demander(demande: Demande): void {
  courante = demande;
  publier();
}

/** Closes the dialog, then runs its action when `agir`. */
export function repondre(agir: boolean): void {
  const demande = courante;
  courante = null;
  publier();
  if (agir) demande?.action.surAppui();
}

export function suivre(ecouteur: Ecouteur): () => void {
  ecouteurs.add(ecouteur);
  ecouteur(courante);
  return () => {
    ecouteurs.delete(ecouteur);
  };
}
