import { estRecord, PORTEES, texteOuNul, type Donnees, type Portee } from '../../api';
import type { Traducteur } from '../../i18n';

import { messageOutil } from './messageOutil';
import type { Note, Notes } from './typesOutils';
import type { Memoire } from '../session/memoire';

const DELAI_NOTE = 1500;

export type ContexteNotes = {
  monte(): boolean;
  t(): Traducteur;
  memoire(): Memoire;
  /** sends the full text of one scope (the guest or the member form) */
  envoyer(portee: Portee, texte: string): Promise<Donnees>;
  notes(): Notes;
  /** changes nothing once the controller is closed */
  modifierNotes(notes: Notes): void;
  /** a one-shot timer of the controller; gives its cancellation */
  minuter(duree: number, action: () => void): () => void;
};

const NOTE_VIDE: Note = { texte: '', modifie: null, par: null, modifiable: true, etat: 'pret', erreur: null };

function messageNote(t: Traducteur, erreur: unknown): string {
  const statut = estRecord(erreur) ? erreur.statut : undefined;
  return statut === 419 ? t('notes_invite_indisponible') : messageOutil(t, erreur);
}

/** What one view typed: the texts to send, and the scopes changed since their last save started. */
type Saisies = { tampons: Partial<Record<Portee, string>>; sales: Set<Portee> };

/** The notes of a meeting file, over what is typed; gives the scopes whose draft came back and must be saved. */
function appliquerFichier(ctx: ContexteNotes, { tampons, sales }: Saisies, fichier: unknown): Portee[] {
  const notes: Notes = { ...ctx.notes() };
  const brouillons = ctx.memoire().brouillons;
  const reprises: Portee[] = [];
  for (const portee of PORTEES) {
    const note = estRecord(fichier) ? fichier[portee] : undefined;
    if (!estRecord(note)) {
      delete notes[portee];
      continue;
    }
    // Typed and not saved, or being saved by this view: the local text stays.
    if (sales.has(portee) || notes[portee]?.etat === 'envoi') {
      notes[portee] = {
        ...(notes[portee] ?? { ...NOTE_VIDE, etat: 'modifie' }),
        texte: tampons[portee] ?? notes[portee]?.texte ?? '',
        modifiable: note.modifiable !== false,
      };
      continue;
    }
    const texte = typeof note.texte === 'string' ? note.texte : '';
    const modifiable = portee === 'privee' || note.modifiable !== false;
    const base = { modifie: texteOuNul(note.modifie), par: texteOuNul(note.par), modifiable, erreur: null };
    const brouillon = brouillons[portee];
    if (typeof brouillon === 'string' && brouillon !== texte && modifiable) {
      tampons[portee] = brouillon;
      sales.add(portee);
      notes[portee] = { ...base, texte: brouillon, etat: 'modifie' };
      reprises.push(portee);
      continue;
    }
    if (brouillon === texte) delete brouillons[portee];
    tampons[portee] = texte;
    notes[portee] = { ...base, texte, etat: 'pret' };
  }
  ctx.modifierNotes(notes);
  return reprises;
}

// One save per scope in flight; what is typed meanwhile is saved right after it.
// Unsaved texts and the saves in flight are kept in the session's memory, so a
// re-created room view (after a reconnection) takes the texts back instead of the
// server's older ones, and waits for a save an earlier view still runs.
export function creerNotes(ctx: ContexteNotes) {
  const tampons: Saisies['tampons'] = {};
  const encore = new Set<Portee>();
  const sales: Saisies['sales'] = new Set();
  const minuteries = new Map<Portee, () => void>();

  /** A new status for one scope, with the text as last typed or loaded. */
  function changer(portee: Portee, partiel: Partial<Note>): void {
    const notes = ctx.notes();
    const texte = tampons[portee];
    ctx.modifierNotes({ ...notes, [portee]: { ...(notes[portee] ?? NOTE_VIDE), ...(texte === undefined ? {} : { texte }), ...partiel } });
  }

  function annuler(portee: Portee): void {
    minuteries.get(portee)?.();
    minuteries.delete(portee);
  }

  function programmer(portee: Portee): void {
    annuler(portee);
    minuteries.set(
      portee,
      ctx.minuter(DELAI_NOTE, () => {
        minuteries.delete(portee);
        envoyer(portee);
      }),
    );
  }

  async function sauver(portee: Portee, texte: string): Promise<void> {
    try {
      const reponse = await ctx.envoyer(portee, texte);
      const memoire = ctx.memoire();
      if (memoire.brouillons[portee] === texte) delete memoire.brouillons[portee];
      if (ctx.monte()) {
        changer(portee, {
          etat: sales.has(portee) ? 'modifie' : 'enregistre',
          modifie: texteOuNul(reponse?.modifie) ?? new Date().toISOString(),
          par: texteOuNul(reponse?.par),
          erreur: null,
        });
      }
    } catch (erreur) {
      sales.add(portee);
      if (ctx.monte()) changer(portee, { etat: 'erreur', erreur: messageNote(ctx.t(), erreur) });
    }
  }

  function envoyer(portee: Portee): void {
    const memoire = ctx.memoire();
    const enCours = memoire.envois[portee];
    if (enCours) {
      if (encore.has(portee)) return;
      encore.add(portee);
      void enCours.then(() => {
        encore.delete(portee);
        // Also once closed: the text typed during that save must still reach the server.
        if (sales.has(portee)) envoyer(portee);
      });
      return;
    }
    if (!sales.has(portee)) return;
    sales.delete(portee);
    // The latest text typed in any room view of this visit.
    const texte = memoire.brouillons[portee] ?? tampons[portee] ?? '';
    changer(portee, { etat: 'envoi' });
    memoire.envois[portee] = sauver(portee, texte).finally(() => {
      delete memoire.envois[portee];
    });
  }

  function ecrire(portee: Portee, texte: string): void {
    tampons[portee] = texte;
    sales.add(portee);
    ctx.memoire().brouillons[portee] = texte;
    // The field shows what is typed: the state, and with it the room, changes with the status only.
    if (ctx.notes()[portee]?.etat !== 'modifie') changer(portee, { etat: 'modifie' });
    programmer(portee);
  }

  function quitter(portee: Portee): void {
    annuler(portee);
    if (sales.has(portee)) envoyer(portee);
  }

  /** Leaving the meeting or closing: every unsaved scope is sent now. */
  function toutEnvoyer(): void {
    for (const portee of PORTEES) quitter(portee);
  }

  /** Takes the notes of a (re)loaded meeting file, keeping what is typed and not saved yet. */
  function appliquer(fichier: unknown): void {
    for (const portee of appliquerFichier(ctx, { tampons, sales }, fichier)) programmer(portee);
  }

  return { ecrire, quitter, toutEnvoyer, appliquer };
}

export type NotesOutils = ReturnType<typeof creerNotes>;
