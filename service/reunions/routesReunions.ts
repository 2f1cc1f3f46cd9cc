import { idReunion, reunionDuMembre, salleDuMembre } from './acces';
import { cleAdresse } from '../securite/adresseReseau';
import { ligne } from '../stockage/base';
import { booleen, courriel, entier, identifiant, instantProche, parmi, texte, texteRequis } from '../http/champs';
import type { Appel } from '../http/contexte';
import { inscrireReunion } from './creation';
import { consentementDonne, entrer, noterParticipant } from './entree';
import { reunionParId } from './fiches';
import { langueReponse, refus, type Corps } from '../http/http';
import { lienInvitation } from './liens';
import { connecte } from '../comptes/membres';
import { verifierRattachement } from './rattachement';
import { clePersonne, nomInvite, participantInvite, participantMembre, type Participant } from './participants';
import { route } from '../http/routeur';
import { empreinte, nouveauJeton } from '../securite/secrets';
import { etatReunion, iso } from './temps';
import { dire } from '../http/langue';

const REPONSES = ['accepte', 'refuse'] as const;
const EVENEMENTS = ['entree', 'sortie'] as const;
const DUREE_PAR_DEFAUT = 60;

async function creerReunion(appel: Appel) {
  const { ctx } = appel;
  const { membre } = connecte(appel);
  if (!membre.droit_creer) throw refus(403, dire('Vous ne pouvez pas créer de réunion.', 'You cannot create meetings.'));
  const corps = await appel.corps();
  const sujet = texteRequis(corps, 'sujet', { max: 200 });
  const immediate = booleen(corps, 'immediate') === true;
  const maintenant = ctx.maintenant();
  const debut = immediate ? maintenant : instantProche(corps, 'debut', maintenant);
  if (debut === undefined) throw refus(422, dire('Indiquez le début de la réunion.', 'Give the meeting’s start.'), { champ: 'debut' });
  const duree = entier(corps, 'duree', 5, 24 * 60) ?? DUREE_PAR_DEFAUT;
  const salleId = identifiant(corps, 'salle_id');
  const salle = salleId !== undefined ? salleDuMembre(ctx, membre.id, salleId).salle : null;
  if (salle?.archivee) throw refus(422, dire('Cette salle est archivée.', 'This room is archived.'), { champ: 'salle_id' });
  const donne = { organisation: identifiant(corps, 'organisation_id'), projet: identifiant(corps, 'projet_id') };
  const deLaSalle = { organisation: salle?.organisation_id ?? null, projet: salle?.projet_id ?? null };
  verifierRattachement(ctx, membre.id, donne, deLaSalle);
  const organisation = donne.organisation ?? deLaSalle.organisation;
  const projet = donne.projet ?? deLaSalle.projet;
  const id = inscrireReunion(ctx, {
    hote: membre.id,
    sujet,
    debut,
    duree,
    organisation,
    projet,
    salle: salle?.id ?? null,
    enregistrement: salle?.enregistrement === 1,
    transcription: salle?.transcription === 1,
  });
  return { reunion: reunionParId(ctx, id, maintenant) };
}

async function inviter(appel: Appel) {
  const { ctx } = appel;
  const { membre } = connecte(appel);
  const { reunion, organisateur } = reunionDuMembre(ctx, membre.id, idReunion(appel));
  if (!organisateur || !membre.droit_creer) throw refus(403, dire('Vous ne pouvez pas inviter à cette réunion.', 'You cannot invite people to this meeting.'));
  const etat = etatReunion(reunion, ctx.maintenant());
  if (etat === 'termine' || etat === 'annule')
    throw refus(409, dire('Cette réunion n’accepte plus d’invitations.', 'This meeting no longer takes invitations.'), { etat });
  const corps = await appel.corps();
  const invite = {
    prenom: texteRequis(corps, 'prenom', { max: 80 }),
    nom: texte(corps, 'nom', { max: 80 }) ?? null,
    courriel: courriel(corps, 'courriel') ?? null,
  };
  const jeton = nouveauJeton(24);
  const r = ctx.base
    .sql('INSERT INTO invites (reunion_id, prenom, nom, courriel, empreinte, cree) VALUES (?, ?, ?, ?, ?, ?)')
    .run(reunion.id, invite.prenom, invite.nom, invite.courriel, empreinte(jeton), ctx.maintenant());
  return { lien: lienInvitation(ctx.adresse, jeton), nom: nomInvite(invite), invite: { id: Number(r.lastInsertRowid) } };
}

async function consentir(appel: Appel, p: Participant, corps: Corps) {
  const reponse = parmi(corps, 'reponse', REPONSES);
  if (!reponse) throw refus(422, dire('Indiquez votre réponse : accepte ou refuse.', 'Give your answer: accepte or refuse.'), { champ: 'reponse' });
  noterParticipant(appel.ctx, p, 'consentement', reponse);
  return { consentement: consentementDonne(appel.ctx, p) };
}

async function presence(appel: Appel, p: Participant, corps: Corps) {
  const evenement = parmi(corps, 'evenement', EVENEMENTS);
  if (!evenement) throw refus(422, dire('Indiquez l’évènement : entree ou sortie.', 'Give the event: entree or sortie.'), { champ: 'evenement' });
  texte(corps, 'session', { max: 200 });
  noterParticipant(appel.ctx, p, 'present', evenement === 'entree' ? 1 : 0);
  return { ok: true };
}

const TROP_D_ENTREES = dire('Trop de demandes d’entrée. Réessayez dans un moment.', 'Too many entry requests. Try again in a moment.');

/** Every entry gives a fresh meeting token: each person and each network address may ask only so often. */
const parAdresse = (faire: (appel: Appel) => unknown) => (appel: Appel) => {
  if (!appel.ctx.limiteEntrees.adresse.prendre(cleAdresse(appel.req.socket.remoteAddress))) throw refus(429, TROP_D_ENTREES);
  return faire(appel);
};

function entrerLimite(appel: Appel, p: Participant) {
  if (!appel.ctx.limiteEntrees.personne.prendre(clePersonne(p.membre?.sessionId, p.invite?.id))) throw refus(429, TROP_D_ENTREES);
  return entrer(appel.ctx, p, langueReponse(appel.res));
}

const pourMembre =
  (faire: (appel: Appel, p: Participant, corps: Corps) => unknown) => async (appel: Appel) => {
    const p = participantMembre(appel, idReunion(appel));
    return faire(appel, p, await appel.corps());
  };

const pourInvite =
  (faire: (appel: Appel, p: Participant, corps: Corps) => unknown) => async (appel: Appel) => {
    const corps = await appel.corps();
    return faire(appel, participantInvite(appel.ctx, corps.t), corps);
  };

function invitation(appel: Appel) {
  const { ctx } = appel;
  const p = participantInvite(ctx, appel.query.get('t'));
  const hote = ligne<{ nom: string }>(ctx.base.sql('SELECT nom FROM membres WHERE id = ?'), p.reunion.hote_id);
  return {
    sujet: p.reunion.sujet,
    etat: etatReunion(p.reunion, ctx.maintenant()),
    debut: iso(p.reunion.debut),
    fin: iso(p.reunion.fin),
    organisateur: hote?.nom ?? null,
    nom: p.nom,
  };
}

export const routesReunions = [
  route('POST', '/velmo/api/reunions', creerReunion),
  route('POST', '/velmo/api/reunions/:id/invites', inviter),
  route('POST', '/velmo/api/reunions/:id/entree', parAdresse(pourMembre(entrerLimite))),
  route('POST', '/velmo/api/reunions/:id/consentement', pourMembre(consentir)),
  route('POST', '/velmo/api/reunions/:id/presence', pourMembre(presence)),
  route('GET', '/velmo/api/invitation', invitation),
  route('POST', '/velmo/api/invitation/entree', parAdresse(pourInvite(entrerLimite))),
  route('POST', '/velmo/api/invitation/consentement', pourInvite(consentir)),
  route('POST', '/velmo/api/invitation/presence', pourInvite(presence)),
];
