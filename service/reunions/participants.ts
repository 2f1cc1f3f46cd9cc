import { RESERVE_ORGANISATEURS, reunionDuMembre, type LigneReunion } from './acces';
import { ligne } from '../stockage/base';
import type { Appel, Contexte } from '../http/contexte';
import { refus } from '../http/http';
import { connecte } from '../comptes/membres';
import { empreinte } from '../securite/secrets';
import { dire } from '../http/langue';

// Who is taking part: a signed-in member (by meeting id) or a guest (by invitation
// token). Both forms of every meeting operation go through these records.

export type LigneInvite = {
  id: number;
  reunion_id: number;
  prenom: string;
  nom: string | null;
  courriel: string | null;
  role: string | null;
  consentement: string | null;
  present: number;
};

export type Participant = {
  reunion: LigneReunion;
  organisateur: boolean;
  nom: string;
  /** the key of the participant's own notes */
  auteur: string;
  membre: { id: number; sessionId: number } | null;
  invite: LigneInvite | null;
};

export const INVITATION_INTROUVABLE = dire('Cette invitation est introuvable ou n’est plus valide.', 'This invitation cannot be found or is no longer valid.');
export const FORME_JETON = /^[A-Za-z0-9_-]{16,128}$/;

export const nomInvite = (i: { prenom: string; nom: string | null }): string =>
  [i.prenom, i.nom ?? ''].join(' ').trim();

/** Who asks, across the tokens they are given: a member's device session, or a guest's invitation. */
export const clePersonne = (session: number | null | undefined, invite: number | null | undefined): string =>
  session !== null && session !== undefined ? `s${session}` : `i${invite ?? ''}`;

export function participantMembre(appel: Appel, reunionId: number): Participant {
  const { membre, sessionId } = connecte(appel);
  const { reunion, organisateur } = reunionDuMembre(appel.ctx, membre.id, reunionId);
  return {
    reunion,
    organisateur,
    nom: membre.nom,
    auteur: `m${membre.id}`,
    membre: { id: membre.id, sessionId },
    invite: null,
  };
}

export function inviteDuJeton(ctx: Contexte, jeton: unknown): LigneInvite {
  if (typeof jeton !== 'string' || !FORME_JETON.test(jeton)) throw refus(404, INVITATION_INTROUVABLE);
  const invite = ligne<LigneInvite>(ctx.base.sql('SELECT * FROM invites WHERE empreinte = ?'), empreinte(jeton));
  if (!invite) throw refus(404, INVITATION_INTROUVABLE);
  return invite;
}

export function participantInvite(ctx: Contexte, jeton: unknown): Participant {
  const invite = inviteDuJeton(ctx, jeton);
  const reunion = ligne<LigneReunion>(ctx.base.sql('SELECT * FROM reunions WHERE id = ?'), invite.reunion_id);
  if (!reunion) throw refus(404, INVITATION_INTROUVABLE);
  return { reunion, organisateur: false, nom: nomInvite(invite), auteur: `i${invite.id}`, membre: null, invite };
}

export function exigerOrganisateur(p: Participant, donnees?: Record<string, unknown>): void {
  if (!p.organisateur)
    throw refus(403, RESERVE_ORGANISATEURS, donnees);
}
