import type { LigneReunion } from '../reunions/acces';
import type { Contexte } from '../http/contexte';
import { presents } from './dossier';
import { dire, type Bilingue } from '../http/langue';

// The one rule for starting a recording or a transcription, whichever path asks:
// planned for the meeting, somebody present, and everyone present agreed.

export type Genre = 'enregistrement' | 'transcription';

/** Whether the medium may be recorded at all for this meeting. */
export const mediaPossible = (r: LigneReunion, genre: Genre): boolean =>
  genre === 'enregistrement' ? r.enregistrement_prevu === 1 : r.transcription_possible === 1;

const mediaEnCours = (r: LigneReunion, genre: Genre): boolean =>
  genre === 'enregistrement' ? r.enregistrement_en_cours === 1 : r.transcription_en_cours === 1;

const PAS_PREVU: Record<Genre, Bilingue> = {
  enregistrement: dire('L’enregistrement n’est pas prévu pour cette rencontre.', 'Recording is not planned for this meeting.'),
  transcription: dire('La transcription n’est pas prévue pour cette rencontre.', 'Transcription is not planned for this meeting.'),
};

export const pasPrevu = (genre: Genre): Bilingue => PAS_PREVU[genre];

/** Whether the medium can start now, and why not (`raison` is null when nothing stands against it). */
export function accord(ctx: Pick<Contexte, 'base'>, r: LigneReunion, genre: Genre) {
  const possible = mediaPossible(r, genre);
  const enCours = mediaEnCours(r, genre);
  const liste = presents(ctx, r.id);
  const refus = liste.filter((x) => x.consentement === 'refuse').map((x) => x.nom);
  const sansReponse = liste.filter((x) => x.consentement !== 'accepte' && x.consentement !== 'refuse');
  const raison: Bilingue | null = !possible
    ? pasPrevu(genre)
    : enCours
      ? null
      : liste.length === 0
        ? dire('Personne n’est encore présent dans la salle.', 'Nobody is in the room yet.')
        : refus.length > 0
          ? dire('Des personnes présentes ont refusé.', 'Some people present have refused.')
          : sansReponse.length > 0
            ? dire('Des personnes présentes n’ont pas encore répondu.', 'Some people present have not answered yet.')
            : null;
  return { possible, en_cours: enCours, peut_demarrer: possible && !enCours && raison === null, raison, refus, presents: liste };
}

/** No reason against it: a recording or transcription already running stays allowed, otherwise the start rule applies. */
export const permis = (a: ReturnType<typeof accord>): boolean => a.raison === null;
