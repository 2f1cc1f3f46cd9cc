/*
 * Serves the meeting tools: reading the file, saving notes, editing action items, moving the end
 * time and ending the meeting for everyone. Members are found by meeting id and guests by
 * invitation token; both become a participant, from which the shared functions decide what is
 * allowed. The three organiser tools run inside one wrapper that reads the body and adds the
 * meeting's window to their refusals. Timing changes are stored first and then emitted as events
 * carrying the meeting's appel value.
 */
import { idReunion, relire, type LigneReunion } from '../reunions/acces';
import { ligne } from '../stockage/base';
import { booleen, entier, texte } from '../http/champs';
import type { Appel, Contexte } from '../http/contexte';
import { auteurNote, dossier, PORTEES, type Portee } from './dossier';
import { langueReponse, refus, RefusHttp, type Corps } from '../http/http';
import { exigerOrganisateur, participantInvite, participantMembre, type Participant } from '../reunions/participants';
import { route } from '../http/routeur';
import { etatReunion, fenetre, heureLocale, iso } from '../reunions/temps';
import { dire, type Bilingue, type Langue } from '../http/langue';

export const LONGUEUR_NOTE = 20000;

const membre = (appel: Appel) => participantMembre(appel, idReunion(appel));
const invite = (appel: Appel) => participantInvite(appel.ctx, appel.params.t);

const fenetreDe = (ctx: Contexte, p: Participant) => ({ fenetre: fenetre(p.reunion, ctx.maintenant()) });

/** The organiser's tools redraw the meeting's timing from any refusal, so every one carries the window. */
const sousFenetre =
  (faire: (ctx: Contexte, p: Participant, corps: Corps, langue: Langue) => unknown) => async (appel: Appel) => {
    // Resolved outside the try because the catch needs the participant to compute the window.
    const p = membre(appel);
    try {
      // The await is needed: returning the bare promise would let a rejection from an async tool
      // get past the catch. Reading the body here gives its refusals the window too.
      return await faire(appel.ctx, p, await appel.corps(), langueReponse(appel.res));
    } catch (e) {
      // Only refusals are rebuilt, with their status, text and data kept; other errors pass
      // through unchanged.
      if (e instanceof RefusHttp) throw refus(e.statut, e.texte, { ...e.donnees, ...fenetreDe(appel.ctx, p) });
      throw e;
    }
  };

function noter(ctx: Contexte, p: Participant, corps: Corps) {
  const portee = corps.portee;
  if (typeof portee !== 'string' || !(PORTEES as readonly string[]).includes(portee))
    throw refus(422, dire('Portée de note inconnue.', 'Unknown note scope.'), { champ: 'portee' });
  // A missing or null text counts as empty, so such a request blanks the note rather than failing.
  const valeur = corps.texte ?? '';
  if (typeof valeur !== 'string') throw refus(422, dire('Le champ « texte » doit être un texte.', 'The field “texte” must be a text.'), { champ: 'texte' });
  if (valeur.length > LONGUEUR_NOTE)
    throw refus(422, dire(`Une note compte au plus ${LONGUEUR_NOTE} caractères.`, `A note holds at most ${LONGUEUR_NOTE} characters.`), { champ: 'texte' });
  // This comes before the scope check, so it holds for a guest's private note as well.
  if (p.invite && !p.reunion.notes_invites)
    throw refus(419, dire('Vos notes ne peuvent pas être enregistrées depuis l’application pour le moment.', 'Your notes cannot be saved from the app for the moment.'));
  if (portee !== 'privee' && !p.organisateur)
    throw refus(403, dire('Seuls les organisateurs modifient ces notes.', 'Only the organisers can change these notes.'));
  const maintenant = ctx.maintenant();
  // One row exists per meeting, scope and owner key. Organisers share the empty key for
  // non-private notes, so the last one to save replaces the text and becomes its author; private
  // notes have a row for each author.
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
  // Date.UTC rolls impossible days over, which the comparison below detects: 2025-02-30 becomes 2
  // March, whose month index 2 differs from the expected 1.
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return d.getUTCMonth() === Number(m[2]) - 1 && d.getUTCDate() === Number(m[3]);
}

function actions(ctx: Contexte, p: Participant, corps: Corps, langue: Langue) {
  exigerOrganisateur(p);
  // Only this exact status deletes; with any other value the request is taken as a new entry.
  if (corps.statut === 'supprimer') {
    const id = entier(corps, 'id', 1, Number.MAX_SAFE_INTEGER);
    // The meeting id is part of the search, so an entry of another meeting is answered as not
    // found.
    const a = ligne<{ manuelle: number }>(
      ctx.base.sql('SELECT manuelle FROM actions WHERE id = ? AND reunion_id = ?'),
      id,
      p.reunion.id,
    );
    if (!a) throw refus(404, dire('Cette action est introuvable.', 'This action item cannot be found.'));
    if (!a.manuelle) throw refus(403, dire('Seules les entrées ajoutées à la main peuvent être supprimées.', 'Only entries added by hand can be deleted.'));
    ctx.base.sql('DELETE FROM actions WHERE id = ?').run(id);
    return dossier(ctx, p, langue);
  }
  // Length is measured on the trimmed text, which is also what gets stored: ' a ' counts as 1
  // character and is refused.
  if (typeof corps.texte !== 'string' || corps.texte.trim().length < 2 || corps.texte.trim().length > 500)
    throw refus(422, dire('Le texte doit compter de 2 à 500 caractères.', 'The text must be 2 to 500 characters long.'), { champ: 'texte' });
  const responsable = texte(corps, 'responsable', { max: 120 });
  const echeance = texte(corps, 'echeance', { max: 10 });
  if (echeance !== undefined && !jourValide(echeance))
    throw refus(422, dire('Indiquez une échéance au format AAAA-MM-JJ.', 'Give a due date as YYYY-MM-DD.'), { champ: 'echeance' });
  // A new entry starts as 'a_valider' and is marked as added by hand, which is what lets it be
  // deleted later.
  ctx.base
    .sql(
      `INSERT INTO actions (reunion_id, texte, decision, responsable, echeance, statut, manuelle)
       VALUES (?, ?, ?, ?, ?, 'a_valider', 1)`,
    )
    .run(p.reunion.id, corps.texte.trim(), booleen(corps, 'decision') ? 1 : 0, responsable ?? null, echeance ?? null);
  return dossier(ctx, p, langue);
}

/** Tells the call service the room's new end time. */
function annoncerFenetre(ctx: Contexte, r: LigneReunion): void {
  // A null end tells listeners that the meeting has no limit.
  ctx.evenements.emit('fenetre', r.appel, r.illimite ? null : iso(r.fin));
}

function duree(ctx: Contexte, p: Participant, corps: Corps) {
  exigerOrganisateur(p);
  const r = p.reunion;
  const maintenant = ctx.maintenant();
  const etat = etatReunion(r, maintenant);
  // Builds the refusal without throwing it; each caller throws, which lets the compiler see that
  // the code after it is not reached.
  const refuser = (message: Bilingue, champ?: string) => refus(422, message, champ ? { champ } : {});
  if (etat === 'termine' || etat === 'annule') throw refuser(dire('Cette rencontre est terminée.', 'This meeting has ended.'));
  let fin = r.fin;
  // Starting from 0 means that extending or setting an end time also lifts an earlier unlimited
  // setting. Choosing unlimited leaves the stored end as it was.
  let illimite = 0;
  if (corps.action === 'prolonger') {
    const minutes = corps.minutes;
    if (typeof minutes !== 'number' || !Number.isInteger(minutes) || minutes < 1 || minutes > 240)
      throw refuser(dire('Indiquez une durée de 1 à 240 minutes.', 'Give a duration of 1 to 240 minutes.'), 'minutes');
    // Minutes count from the later of the planned end and now. With an end at 10:00, 15 more
    // minutes asked at 10:20 give 10:35, not 10:15, which would already be past.
    fin = Math.max(r.fin, maintenant) + minutes * 60_000;
  } else if (corps.action === 'fin') {
    const m = typeof corps.heure === 'string' ? /^(\d{2}):(\d{2})$/.exec(corps.heure) : null;
    if (!m || Number(m[1]) > 23 || Number(m[2]) > 59) throw refuser(dire('Indiquez une heure au format HH:MM.', 'Give a time as HH:MM.'), 'heure');
    // The hour is read in the meeting's time zone, not the server's. The result must lie strictly
    // after now, or it is refused.
    fin = heureLocale(maintenant, Number(m[1]), Number(m[2]), r.fuseau);
    if (fin <= maintenant) throw refuser(dire('L’heure de fin doit être à venir.', 'The end time must be in the future.'), 'heure');
  } else if (corps.action === 'illimite') {
    illimite = 1;
  } else {
    throw refuser(dire('Action inconnue : prolonger, fin ou illimite.', 'Unknown action: prolonger, fin or illimite.'), 'action');
  }
  ctx.base.sql('UPDATE reunions SET fin = ?, illimite = ? WHERE id = ?').run(fin, illimite, r.id);
  // The row in hand still has the old end, so both the event and the answer use a fresh one.
  const apres = relire(ctx, r.id);
  annoncerFenetre(ctx, apres);
  return { fenetre: fenetre(apres, maintenant) };
}

function terminerPourTous(ctx: Contexte, p: Participant) {
  exigerOrganisateur(p);
  const maintenant = ctx.maintenant();
  // Stored before the event goes out, so a listener that reads the meeting finds it already ended.
  ctx.base.sql('UPDATE reunions SET terminee_pour_tous = ? WHERE id = ?').run(maintenant, p.reunion.id);
  ctx.evenements.emit('fin', p.reunion.appel, 'meeting has ended');
  return { fenetre: fenetre(p.reunion, maintenant) };
}

export const routesOutils = [
  route('GET', '/velmo/api/reunions/:id/dossier', (appel) => dossier(appel.ctx, membre(appel), langueReponse(appel.res))),
  route('POST', '/velmo/api/reunions/:id/notes', async (appel) => noter(appel.ctx, membre(appel), await appel.corps())),
  route('POST', '/velmo/api/reunions/:id/actions', sousFenetre(actions)),
  route('POST', '/velmo/api/reunions/:id/duree', sousFenetre(duree)),
  route('POST', '/velmo/api/reunions/:id/terminer-pour-tous', sousFenetre(terminerPourTous)),
  route('GET', '/rencontre/invitation/:t/dossier', (appel) => dossier(appel.ctx, invite(appel), langueReponse(appel.res))),
  route('POST', '/rencontre/invitation/:t/notes', async (appel) => {
    // The body is awaited first, so the invitation is looked up just before the note is saved
    // rather than before a possibly long wait.
    const corps = await appel.corps();
    return noter(appel.ctx, invite(appel), corps);
  }),
];
