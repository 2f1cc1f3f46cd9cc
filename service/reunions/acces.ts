import { ligne } from '../stockage/base';
import { idChemin } from '../http/champs';
import type { Appel, Contexte } from '../http/contexte';
import { refus } from '../http/http';
import type { Horaire } from './temps';
import { dire } from '../http/langue';

export type LigneReunion = Horaire & {
  id: number;
  hote_id: number;
  sujet: string;
  description: string | null;
  organisation_id: number | null;
  projet_id: number | null;
  salle_id: number | null;
  fuseau: string;
  appel: string;
  enregistrement_prevu: number;
  transcription_possible: number;
  notes_invites: number;
  enregistrement_en_cours: number;
  transcription_en_cours: number;
  recording_id: string | null;
  instance_id: string | null;
  motif_arret: string | null;
  details: string;
  notes_internes: string | null;
  terminee_pour_tous: number | null;
};

export type LigneSalle = {
  id: number;
  proprietaire_id: number;
  nom: string;
  description: string | null;
  genre: string | null;
  archivee: number;
  organisation_id: number | null;
  projet_id: number | null;
  salle_attente: number;
  enregistrement: number;
  transcription: number;
  derniere: number | null;
};

/** SQL test that member `@m` may see the meeting `r` (joined with its room `s`). */
export const REUNION_VISIBLE = `(r.hote_id = @m OR s.proprietaire_id = @m
  OR EXISTS (SELECT 1 FROM reunions_membres rm WHERE rm.reunion_id = r.id AND rm.membre_id = @m)
  OR EXISTS (SELECT 1 FROM salles_membres sm WHERE sm.salle_id = r.salle_id AND sm.membre_id = @m))`;

/** SQL test that member `@m` may see the room `s`. */
export const SALLE_VISIBLE = `(s.proprietaire_id = @m
  OR EXISTS (SELECT 1 FROM salles_membres sm WHERE sm.salle_id = s.id AND sm.membre_id = @m))`;

export const REUNION_INTROUVABLE = dire('Réunion introuvable.', 'Meeting not found.');
export const SALLE_INTROUVABLE = dire('Salle introuvable.', 'Room not found.');
/** The meeting or room id of a route's path; anything else is simply not found. */
export const idReunion = (appel: Appel): number => idChemin(appel.params.id, REUNION_INTROUVABLE);
export const idSalle = (appel: Appel): number => idChemin(appel.params.id, SALLE_INTROUVABLE);

export const RESERVE_ORGANISATEURS = dire('Cette action est réservée aux organisateurs de la rencontre.', 'Only the meeting’s organisers can do this.');

export const relire = (ctx: Contexte, id: number): LigneReunion =>
  ligne<LigneReunion>(ctx.base.sql('SELECT * FROM reunions WHERE id = ?'), id) as LigneReunion;

export type ReunionDuMembre = { reunion: LigneReunion; organisateur: boolean };

/** The meeting as one member sees it; another member's meeting is not found. */
export function reunionDuMembre(ctx: Contexte, membreId: number, reunionId: number): ReunionDuMembre {
  const r = ligne<LigneReunion & { salle_proprietaire: number | null }>(
    ctx.base.sql(
      `SELECT r.*, s.proprietaire_id AS salle_proprietaire FROM reunions r
       LEFT JOIN salles s ON s.id = r.salle_id
       WHERE r.id = @id AND ${REUNION_VISIBLE}`,
    ),
    { id: reunionId, m: membreId },
  );
  if (!r) throw refus(404, REUNION_INTROUVABLE);
  const { salle_proprietaire, ...reunion } = r;
  return { reunion, organisateur: estOrganisateur(reunion, salle_proprietaire, membreId) };
}

/** Organisers are the meeting's host and the owner of its room. */
export const estOrganisateur = (r: LigneReunion, proprietaireSalle: number | null, membreId: number): boolean =>
  r.hote_id === membreId || proprietaireSalle === membreId;

export type SalleDuMembre = { salle: LigneSalle; gerer: boolean };

/** The room as one member sees it: 404 when hidden from them, 403 when `gerer` is required and not theirs. */
export function salleDuMembre(ctx: Contexte, membreId: number, salleId: number, gerer = false): SalleDuMembre {
  const salle = ligne<LigneSalle>(
    ctx.base.sql(`SELECT s.* FROM salles s WHERE s.id = @id AND ${SALLE_VISIBLE}`),
    { id: salleId, m: membreId },
  );
  if (!salle) throw refus(404, SALLE_INTROUVABLE);
  const proprietaire = salle.proprietaire_id === membreId;
  if (gerer && !proprietaire) throw refus(403, dire('Seul le propriétaire de la salle peut la gérer.', 'Only the room’s owner can manage it.'));
  return { salle, gerer: proprietaire };
}
