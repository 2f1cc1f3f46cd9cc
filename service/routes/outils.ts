import { idReunion, relire, type LigneReunion } from '../acces';
import { ligne } from '../base';
import { booleen, entier, texte } from '../champs';
import type { Appel, Contexte } from '../contexte';
import { auteurNote, dossier, PORTEES, type Portee } from '../dossier';
import { refus, RefusHttp, type Corps } from '../http';
import { exigerOrganisateur, participantInvite, participantMembre, type Participant } from '../participants';
import { route } from '../routeur';
import { etatReunion, fenetre, heureLocale, iso } from '../temps';

export const LONGUEUR_NOTE = 20000;

const membre = (appel: Appel) => participantMembre(appel, idReunion(appel));
const invite = (appel: Appel) => participantInvite(appel.ctx, appel.params.t);

const fenetreDe = (ctx: Contexte, p: Participant) => ({ fenetre: fenetre(p.reunion, ctx.maintenant()) });

/** The organiser's tools redraw the meeting's timing from any refusal, so every one carries the window. */
const sousFenetre =
  (faire: (ctx: Contexte, p: Participant, corps: Corps) => unknown) => async (appel: Appel) => {
    const p = membre(appel);
    try {
      return await faire(appel.ctx, p, await appel.corps());
    } catch (e) {
      if (e instanceof RefusHttp) throw refus(e.statut, e.message, { ...e.donnees, ...fenetreDe(appel.ctx, p) });
      throw e;
    }
  };

function noter(ctx: Contexte, p: Participant, corps: Corps) {
  const portee = corps.portee;
  if (typeof portee !== 'string' || !(PORTEES as readonly string[]).includes(portee))
    throw refus(422, 'Portée de note inconnue.', { champ: 'portee' });
  const valeur = corps.texte ?? '';
  if (typeof valeur !== 'string') throw refus(422, 'Le champ « texte » doit être un texte.', { champ: 'texte' });
  if (valeur.length > LONGUEUR_NOTE)
    throw refus(422, `Une note compte au plus ${LONGUEUR_NOTE} caractères.`, { champ: 'texte' });
  if (p.invite && !p.reunion.notes_invites)
    throw refus(419, 'Vos notes ne peuvent pas être enregistrées depuis l’application pour le moment.');
  if (portee !== 'privee' && !p.organisateur)
    throw refus(403, 'Seuls les organisateurs modifient ces notes.');
  const maintenant = ctx.maintenant();
  ctx.base
    .sql(
      `INSERT INTO notes (reunion_id, portee, auteur, texte, modifie, par) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (reunion_id, portee, auteur) DO UPDATE SET texte = excluded.texte,
         modifie = excluded.modifie, par = excluded.par`,
    )
    .run(p.reunion.id, portee, auteurNote(p, portee as Portee), valeur, maintenant, p.nom);
  return { portee, modifie: iso(maintenant), par: p.nom };
}

function jourValide(v: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(v);
  if (!m) return false;
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return d.getUTCMonth() === Number(m[2]) - 1 && d.getUTCDate() === Number(m[3]);
}

function actions(ctx: Contexte, p: Participant, corps: Corps) {
  exigerOrganisateur(p);
  if (corps.statut === 'supprimer') {
    const id = entier(corps, 'id', 1, Number.MAX_SAFE_INTEGER);
    const a = ligne<{ manuelle: number }>(
      ctx.base.sql('SELECT manuelle FROM actions WHERE id = ? AND reunion_id = ?'),
      id,
      p.reunion.id,
    );
    if (!a) throw refus(404, 'Cette action est introuvable.');
    if (!a.manuelle) throw refus(403, 'Seules les entrées ajoutées à la main peuvent être supprimées.');
    ctx.base.sql('DELETE FROM actions WHERE id = ?').run(id);
    return dossier(ctx, p);
  }
  if (typeof corps.texte !== 'string' || corps.texte.trim().length < 2 || corps.texte.trim().length > 500)
    throw refus(422, 'Le texte doit compter de 2 à 500 caractères.', { champ: 'texte' });
  const responsable = texte(corps, 'responsable', { max: 120 });
  const echeance = texte(corps, 'echeance', { max: 10 });
  if (echeance !== undefined && !jourValide(echeance))
    throw refus(422, 'Indiquez une échéance au format AAAA-MM-JJ.', { champ: 'echeance' });
  ctx.base
    .sql(
      `INSERT INTO actions (reunion_id, texte, decision, responsable, echeance, statut, manuelle)
       VALUES (?, ?, ?, ?, ?, 'a_valider', 1)`,
    )
    .run(p.reunion.id, corps.texte.trim(), booleen(corps, 'decision') ? 1 : 0, responsable ?? null, echeance ?? null);
  return dossier(ctx, p);
}

/** Tells the call service the room's new end time. */
function annoncerFenetre(ctx: Contexte, r: LigneReunion): void {
  ctx.evenements.emit('fenetre', r.appel, r.illimite ? null : iso(r.fin));
}

function duree(ctx: Contexte, p: Participant, corps: Corps) {
  exigerOrganisateur(p);
  const r = p.reunion;
  const maintenant = ctx.maintenant();
  const etat = etatReunion(r, maintenant);
  const refuser = (message: string, champ?: string) => refus(422, message, champ ? { champ } : {});
  if (etat === 'termine' || etat === 'annule') throw refuser('Cette rencontre est terminée.');
  let fin = r.fin;
  let illimite = 0;
  if (corps.action === 'prolonger') {
    const minutes = corps.minutes;
    if (typeof minutes !== 'number' || !Number.isInteger(minutes) || minutes < 1 || minutes > 240)
      throw refuser('Indiquez une durée de 1 à 240 minutes.', 'minutes');
    fin = Math.max(r.fin, maintenant) + minutes * 60_000;
  } else if (corps.action === 'fin') {
    const m = typeof corps.heure === 'string' ? /^(\d{2}):(\d{2})$/.exec(corps.heure) : null;
    if (!m || Number(m[1]) > 23 || Number(m[2]) > 59) throw refuser('Indiquez une heure au format HH:MM.', 'heure');
    fin = heureLocale(maintenant, Number(m[1]), Number(m[2]), r.fuseau);
    if (fin <= maintenant) throw refuser('L’heure de fin doit être à venir.', 'heure');
  } else if (corps.action === 'illimite') {
    illimite = 1;
  } else {
    throw refuser('Action inconnue : prolonger, fin ou illimite.', 'action');
  }
  ctx.base.sql('UPDATE reunions SET fin = ?, illimite = ? WHERE id = ?').run(fin, illimite, r.id);
  const apres = relire(ctx, r.id);
  annoncerFenetre(ctx, apres);
  return { fenetre: fenetre(apres, maintenant) };
}

function terminerPourTous(ctx: Contexte, p: Participant) {
  exigerOrganisateur(p);
  const maintenant = ctx.maintenant();
  ctx.base.sql('UPDATE reunions SET terminee_pour_tous = ? WHERE id = ?').run(maintenant, p.reunion.id);
  ctx.evenements.emit('fin', p.reunion.appel, 'meeting has ended');
  return { fenetre: fenetre(p.reunion, maintenant) };
}

export const routesOutils = [
  route('GET', '/velmo/api/reunions/:id/dossier', (appel) => dossier(appel.ctx, membre(appel))),
  route('POST', '/velmo/api/reunions/:id/notes', async (appel) => noter(appel.ctx, membre(appel), await appel.corps())),
  route('POST', '/velmo/api/reunions/:id/actions', sousFenetre(actions)),
  route('POST', '/velmo/api/reunions/:id/duree', sousFenetre(duree)),
  route('POST', '/velmo/api/reunions/:id/terminer-pour-tous', sousFenetre(terminerPourTous)),
  route('GET', '/rencontre/invitation/:t/dossier', (appel) => dossier(appel.ctx, invite(appel))),
  route('POST', '/rencontre/invitation/:t/notes', async (appel) => {
    const corps = await appel.corps();
    return noter(appel.ctx, invite(appel), corps);
  }),
];
