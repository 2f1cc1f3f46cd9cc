/*
 * Reads meetings and rooms and shapes the joined rows into dashboard records. Room records depend
 * on meeting records: `enCoursParSalle` picks the meeting under way in each visible room, and
 * `ficheSalle` embeds it. The caller passes `maintenant` in, so the states within one answer are
 * judged at a single instant.
 */
import { lignes } from '../stockage/base';
import { REUNION_VISIBLE, SALLE_VISIBLE, type LigneSalle } from './acces';
import type { Contexte } from '../http/contexte';
import { etatReunion, iso, isoOuNull, LIMITE_APRES, salleOuverte, type Horaire } from './temps';

// The records of the dashboard payload, built from joined rows.

export type LigneListe = Horaire & {
  id: number;
  sujet: string;
  salle_id: number | null;
  organisation: string | null;
  projet: string | null;
  hote: string;
  salle_nom: string | null;
};

/**
 * The aliases `r` and `s` are relied on by `REUNION_VISIBLE` and `SALLE_VISIBLE`, which are pasted
 * in after this text. The room is a left join so that meetings without one stay in the list.
 */
export const SELECT_LISTE = `SELECT r.id, r.sujet, r.debut, r.fin, r.fin_prevue, r.illimite, r.etat_fixe,
  r.salle_id, o.nom AS organisation, p.nom AS projet, h.nom AS hote, s.nom AS salle_nom
  FROM reunions r JOIN membres h ON h.id = r.hote_id
  LEFT JOIN organisations o ON o.id = r.organisation_id
  LEFT JOIN projets p ON p.id = r.projet_id
  LEFT JOIN salles s ON s.id = r.salle_id`;

export const ficheReunion = (r: LigneListe, maintenant: number) => ({
  id: r.id,
  sujet: r.sujet,
  debut: iso(r.debut),
  fin: iso(r.fin),
  etat: etatReunion(r, maintenant),
  entree: salleOuverte(r, maintenant),
  organisation: r.organisation,
  projet: r.projet,
  hote: r.hote,
  salle: r.salle_nom,
  salle_id: r.salle_id,
  fiche: `/portail/reunions/${r.id}`,
});

export type FicheReunion = ReturnType<typeof ficheReunion>;

const LIMITE_A_VENIR = 200;
const LIMITE_RECENTES = 100;
/**
 * 120 days in milliseconds, applied ahead for upcoming meetings and back for recent ones.
 */
const HORIZON = 120 * 24 * 60 * 60_000;

export function reunionsDuMembre(ctx: Contexte, membreId: number, maintenant: number) {
  const p = { m: membreId, maintenant, apres: LIMITE_APRES, horizon: maintenant + HORIZON, passe: maintenant - HORIZON };
  // A meeting stays here until `LIMITE_APRES` has passed after its end; if that were ten minutes,
  // one ending at 15:00 would change lists at 15:10. An unlimited meeting stays whatever its start
  // date.
  const aVenir = lignes<LigneListe>(
    ctx.base.sql(
      `${SELECT_LISTE} WHERE ${REUNION_VISIBLE}
       AND (r.illimite = 1 OR r.fin + @apres > @maintenant) AND r.debut < @horizon
       ORDER BY r.debut, r.id LIMIT ${LIMITE_A_VENIR}`,
    ),
    p,
  );
  // The time test is the exact opposite of the one above, so no meeting is in both lists. Sorting
  // by latest start first makes the limit drop the oldest.
  const recentes = lignes<LigneListe>(
    ctx.base.sql(
      `${SELECT_LISTE} WHERE ${REUNION_VISIBLE}
       AND r.illimite = 0 AND r.fin + @apres <= @maintenant AND r.debut > @passe
       ORDER BY r.debut DESC, r.id DESC LIMIT ${LIMITE_RECENTES}`,
    ),
    p,
  );
  return {
    aVenir: aVenir.map((r) => ficheReunion(r, maintenant)),
    recentes: recentes.map((r) => ficheReunion(r, maintenant)),
  };
}

type LigneSalleListe = LigneSalle & {
  organisation_nom: string | null;
  projet_nom: string | null;
  proprietaire: string;
};

const SELECT_SALLES = `SELECT s.*, o.nom AS organisation_nom, p.nom AS projet_nom, m.nom AS proprietaire
  FROM salles s JOIN membres m ON m.id = s.proprietaire_id
  LEFT JOIN organisations o ON o.id = s.organisation_id
  LEFT JOIN projets p ON p.id = s.projet_id`;

/**
 * `membreId` matters only for `peut_gerer`. Starting depends on the archive flag alone, so it is
 * open to members the room is shared with.
 */
function ficheSalle(s: LigneSalleListe, membreId: number, enCours: FicheReunion | null) {
  return {
    id: s.id,
    nom: s.nom,
    description: s.description,
    genre: s.genre,
    archivee: s.archivee === 1,
    en_cours: enCours,
    peut_demarrer: s.archivee === 0,
    peut_gerer: s.proprietaire_id === membreId,
    organisation: s.organisation_id !== null ? { id: s.organisation_id, nom: s.organisation_nom } : null,
    projet: s.projet_id !== null ? { id: s.projet_id, nom: s.projet_nom } : null,
    proprietaire: s.proprietaire,
    salle_attente: s.salle_attente === 1,
    enregistrement: s.enregistrement === 1,
    transcription: s.transcription === 1,
    derniere: isoOuNull(s.derniere),
  };
}

/** The meetings under way now in the rooms `@m` can see, latest start first. */
function enCoursParSalle(ctx: Contexte, membreId: number, maintenant: number): Map<number, FicheReunion> {
  // `etat_fixe IS NULL` keeps out meetings that are cancelled or still to be confirmed, even when
  // their hours cover the present.
  const rangs = lignes<LigneListe>(
    ctx.base.sql(
      `${SELECT_LISTE} WHERE r.salle_id IS NOT NULL AND ${SALLE_VISIBLE}
       AND r.etat_fixe IS NULL AND r.debut <= @maintenant AND (r.illimite = 1 OR r.fin + @apres > @maintenant)
       ORDER BY r.debut DESC`,
    ),
    { m: membreId, maintenant, apres: LIMITE_APRES },
  );
  const parSalle = new Map<number, FicheReunion>();
  // The first row seen for a room wins, which relies on the descending sort: of two meetings
  // started at 9:00 and 10:00, the one from 10:00 is kept.
  for (const r of rangs)
    if (r.salle_id !== null && !parSalle.has(r.salle_id)) parSalle.set(r.salle_id, ficheReunion(r, maintenant));
  return parSalle;
}

export function sallesDuMembre(ctx: Contexte, membreId: number, maintenant: number) {
  // One query covers all the rooms, and each room then looks up its meeting in the map.
  const enCours = enCoursParSalle(ctx, membreId, maintenant);
  // Archived rooms come last, since 0 sorts before 1. The id settles equal names, which keeps the
  // order stable.
  return lignes<LigneSalleListe>(
    ctx.base.sql(`${SELECT_SALLES} WHERE ${SALLE_VISIBLE} ORDER BY s.archivee, s.nom COLLATE NOCASE, s.id`),
    { m: membreId },
  ).map((s) => ficheSalle(s, membreId, enCours.get(s.id) ?? null));
}

export function salleParId(ctx: Contexte, membreId: number, salleId: number, maintenant: number) {
  const enCours = enCoursParSalle(ctx, membreId, maintenant);
  // Selects by id alone, so the caller must have settled access and the room must exist: without a
  // row, `ficheSalle` would fail on undefined.
  const s = lignes<LigneSalleListe>(ctx.base.sql(`${SELECT_SALLES} WHERE s.id = ?`), salleId)[0];
  return ficheSalle(s, membreId, enCours.get(s.id) ?? null);
}

/**
 * Has no member to filter by, so visibility has to be checked beforehand, and an unknown id throws
 * instead of giving null.
 */
export function reunionParId(ctx: Contexte, reunionId: number, maintenant: number): FicheReunion {
  const r = lignes<LigneListe>(ctx.base.sql(`${SELECT_LISTE} WHERE r.id = ?`), reunionId)[0];
  return ficheReunion(r, maintenant);
}
