/*
 * Turns a meeting description into one database row, filling in defaults for whatever the caller
 * leaves out. Every call gets a new call room name and a new row.
 */
import type { Contexte } from '../http/contexte';
import { nouveauJeton } from '../securite/secrets';

export const FUSEAU_PAR_DEFAUT = 'America/Montreal';

export type NouvelleReunion = {
  hote: number;
  sujet: string;
  debut: number;
  /**
   * In minutes, while `debut` is in milliseconds.
   */
  duree: number;
  organisation?: number | null;
  projet?: number | null;
  salle?: number | null;
  enregistrement?: boolean;
  transcription?: boolean;
  description?: string | null;
  fuseau?: string;
  illimite?: boolean;
  /**
   * Stored as `etat_fixe`. A meeting that has one is not listed as under way in its room.
   */
  etat?: 'annule' | 'a_confirmer' | null;
  notesInvites?: boolean;
  details?: Record<string, unknown>;
  notesInternes?: string | null;
};

/** Stores a meeting with its own call room; gives its id. */
export function inscrireReunion(ctx: Contexte, n: NouvelleReunion): number {
  // A start of 0 and a duration of 30 give 1800000. The same value fills `fin` and `fin_prevue`,
  // and it is stored even for an unlimited meeting, where the `illimite` flag is tested beside it.
  const fin = n.debut + n.duree * 60_000;
  const r = ctx.base
    .sql(
      `INSERT INTO reunions (hote_id, sujet, description, debut, fin, fin_prevue, illimite, etat_fixe,
         organisation_id, projet_id, salle_id, fuseau, appel, enregistrement_prevu, transcription_possible,
         notes_invites, details, notes_internes)
       VALUES (@hote, @sujet, @description, @debut, @fin, @fin, @illimite, @etat, @organisation, @projet, @salle,
         @fuseau, @appel, @enregistrement, @transcription, @notesInvites, @details, @notesInternes)`,
    )
    .run({
      hote: n.hote,
      sujet: n.sujet,
      description: n.description ?? null,
      debut: n.debut,
      fin,
      illimite: n.illimite ? 1 : 0,
      etat: n.etat ?? null,
      organisation: n.organisation ?? null,
      projet: n.projet ?? null,
      salle: n.salle ?? null,
      fuseau: n.fuseau ?? FUSEAU_PAR_DEFAUT,
      appel: nouveauJeton(12),
      enregistrement: n.enregistrement ? 1 : 0,
      transcription: n.transcription ? 1 : 0,
      notesInvites: n.notesInvites ? 1 : 0,
      details: JSON.stringify(n.details ?? {}),
      notesInternes: n.notesInternes ?? null,
    });
  // better-sqlite3 types the row id as number or bigint, hence the conversion.
  return Number(r.lastInsertRowid);
}
