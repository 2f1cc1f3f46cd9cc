import type { Portee, SegmentTranscription } from '../../api';

import type { Affichage } from '../regles/dispositions';

/**
 * Outlives the room view, for the whole visit, so a room rebuilt after a reconnection
 * finds what the earlier one left. Each field has one owner that reads and writes it.
 */
export type Memoire = {
  /** transcript side of the tools: the local participant started the transcription */
  parMoi: boolean;
  /** transcript side of the tools: segments waiting to be sent, oldest first */
  tampon: SegmentTranscription[];
  /** room view: the viewer's layout, none until it first draws */
  affichage: Affichage | null;
  /** room view: the pins, oldest first */
  epingles: string[];
  /** notes: texts typed and not yet saved, by scope */
  brouillons: Partial<Record<Portee, string>>;
  /** notes: the save in flight, by scope: one at a time, whichever room view started it */
  envois: Partial<Record<Portee, Promise<void>>>;
  /** tools' clock: the end time the five-minute warning was already shown for */
  finAnnoncee: string | null;
};

export const memoireVide = (): Memoire => ({
  parMoi: false,
  tampon: [],
  affichage: null,
  epingles: [],
  brouillons: {},
  envois: {},
  finAnnoncee: null,
});
