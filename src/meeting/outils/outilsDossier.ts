/*
 * Loads the meeting file with the guest's or the member's call, puts it in the shared state and
 * derives from it whether the participant is an organiser. chargerDossier fetches and hands the
 * answer to appliquerDossier, which stores it, passes on its window and notes, and then has
 * calculerOrganisateur decide.
 */
import { estRecord, lireDossier } from '../../api';
import type { ContexteOutils } from './contexteOutils';

export type CotesDossier = {
  /** takes the notes of a (re)loaded meeting file */
  appliquerNotes(notes: unknown): void;
  /** the organiser's timers follow whether the participant is one */
  ajuster(): void;
};

/** The meeting file: loaded, applied, and whether it makes the participant an organiser. */
export function creerDossier(ctx: ContexteOutils, cotes: CotesDossier) {
  const { i, api } = ctx;

  function calculerOrganisateur(): void {
    const notesDossier = ctx.etat().dossier?.notes ?? null;
    const organisateur =
      !ctx.invite &&
      ctx.reunion().entree?.proprietaire === true &&
      notesDossier !== null &&
      notesDossier.organisateur !== undefined &&
      notesDossier.organisateur !== null;
    // An unchanged result stops here, so ajuster runs only when the role really flips.
    if (organisateur === i.organisateur) return;
    i.organisateur = organisateur;
    ctx.modifier({ organisateur });
    cotes.ajuster();
  }

  function appliquerDossier(reponse: unknown): void {
    if (!estRecord(reponse) || !ctx.monte()) return;
    const dossier = lireDossier(reponse);
    ctx.modifier({ dossier, erreurDossier: null });
    if (dossier.fenetre) ctx.appliquerFenetre(dossier.fenetre);
    cotes.appliquerNotes(dossier.notes);
    // Comes after modifier, because it reads the notes back from the state.
    calculerOrganisateur();
  }

  async function chargerDossier(): Promise<void> {
    if (!ctx.monte()) return;
    // The latest load wins: with loads 1 and 2 running, answer 1 fails the comparisons below and
    // leaves result, error and loading flag to 2.
    const numero = ++i.chargements;
    ctx.modifier({ chargement: true });
    try {
      const dossier = await (ctx.jeton ? api.dossierInvitation(ctx.jeton) : api.dossier(ctx.id));
      if (numero === i.chargements) appliquerDossier(dossier);
    } catch (erreur) {
      if (numero === i.chargements) ctx.modifier({ erreurDossier: erreur });
    }
    if (numero === i.chargements) ctx.modifier({ chargement: false });
  }

  return { calculerOrganisateur, appliquerDossier, chargerDossier };
}

export type Dossier = ReturnType<typeof creerDossier>;
