import type { LigneReunion } from './acces';
import type { Contexte } from './contexte';
import { presents } from './dossier';

// The one rule for starting a recording or a transcription, whichever path asks:
// planned for the meeting, somebody present, and everyone present agreed.

export type Genre = 'enregistrement' | 'transcription';

const NOMS: Record<Genre, string> = { enregistrement: 'L’enregistrement', transcription: 'La transcription' };

/** Whether the medium may be recorded at all for this meeting. */
export const mediaPossible = (r: LigneReunion, genre: Genre): boolean =>
  genre === 'enregistrement' ? r.enregistrement_prevu === 1 : r.transcription_possible === 1;

const mediaEnCours = (r: LigneReunion, genre: Genre): boolean =>
  genre === 'enregistrement' ? r.enregistrement_en_cours === 1 : r.transcription_en_cours === 1;

export const pasPrevu = (genre: Genre): string =>
  `${NOMS[genre]} n’est pas prévu${genre === 'transcription' ? 'e' : ''} pour cette rencontre.`;

/** Whether the medium can start now, and why not. */
export function accord(ctx: Pick<Contexte, 'base'>, r: LigneReunion, genre: Genre) {
  const possible = mediaPossible(r, genre);
  const enCours = mediaEnCours(r, genre);
  const liste = presents(ctx, r.id);
  const refus = liste.filter((x) => x.consentement === 'refuse').map((x) => x.nom);
  const sansReponse = liste.filter((x) => x.consentement !== 'accepte' && x.consentement !== 'refuse');
  const raison = !possible
    ? pasPrevu(genre)
    : enCours
      ? ''
      : liste.length === 0
        ? 'Personne n’est encore présent dans la salle.'
        : refus.length > 0
          ? 'Des personnes présentes ont refusé.'
          : sansReponse.length > 0
            ? 'Des personnes présentes n’ont pas encore répondu.'
            : '';
  return { possible, en_cours: enCours, peut_demarrer: possible && !enCours && raison === '', raison, refus, presents: liste };
}

/** A recording or transcription already running stays allowed; otherwise the start rule applies. */
export const permis = (a: ReturnType<typeof accord>): boolean => a.possible && (a.en_cours || a.peut_demarrer);
