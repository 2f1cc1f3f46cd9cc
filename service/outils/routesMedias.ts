/*
 * Serves a meeting's recording and transcription routes. The two media share handlers built per
 * genre, which pick their SQL and their state reader from two tables. Handlers that write first
 * require the organiser; starting and confirming then go through the consent rule, and a refusal
 * there carries the current state. Start, stop and confirm reread the meeting row before
 * answering, because the row loaded with the participant predates the write. Transcript segments
 * are checked as a batch, stored together and answered with a total.
 */
import { idReunion, relire, type LigneReunion } from '../reunions/acces';
import { accord, mediaPossible, pasPrevu, type Genre } from './accord';
import { ligne } from '../stockage/base';
import { booleen, texte } from '../http/champs';
import type { Appel } from '../http/contexte';
import { estObjet, langueReponse, refus } from '../http/http';
import { exigerOrganisateur, participantMembre, type Participant } from '../reunions/participants';
import { route } from '../http/routeur';
import { fenetre } from '../reunions/temps';
import { dire } from '../http/langue';

const SEGMENTS_MAX = 500;

/** The rule's answer as the client reads it: the reason in the request's language, empty when there is none. */
const lisible = (appel: Appel, a: ReturnType<typeof accord>) => ({ ...a, raison: a.raison?.[langueReponse(appel.res)] ?? '' });

function etatEnregistrement(appel: Appel, r: LigneReunion) {
  const { ctx } = appel;
  // Pulling presents out keeps the list of people and their answers out of the recording state;
  // the transcription state keeps it.
  const { presents: _presents, ...a } = lisible(appel, accord(ctx, r, 'enregistrement'));
  return { ...a, recording_id: r.recording_id, instance_id: r.instance_id, fenetre: fenetre(r, ctx.maintenant()) };
}

function etatTranscription(appel: Appel, r: LigneReunion) {
  const { ctx } = appel;
  const n = ligne<{ n: number }>(ctx.base.sql('SELECT COUNT(*) AS n FROM segments WHERE reunion_id = ?'), r.id);
  return { ...lisible(appel, accord(ctx, r, 'transcription')), segments: n?.n ?? 0 };
}

const ETATS = { enregistrement: etatEnregistrement, transcription: etatTranscription };

/**
 * Each stop statement takes the reason first and then the meeting id, while a start takes the id
 * alone. Both media write to the same motif_arret column, so the latest stop replaces the reason
 * of an earlier one.
 */
const MISES = {
  enregistrement: {
    demarrer: 'UPDATE reunions SET enregistrement_en_cours = 1, motif_arret = NULL WHERE id = ?',
    arreter: 'UPDATE reunions SET enregistrement_en_cours = 0, motif_arret = ? WHERE id = ?',
  },
  transcription: {
    demarrer: 'UPDATE reunions SET transcription_en_cours = 1 WHERE id = ?',
    arreter: 'UPDATE reunions SET transcription_en_cours = 0, motif_arret = ? WHERE id = ?',
  },
};

const organisateur = (appel: Appel): Participant => {
  const p = participantMembre(appel, idReunion(appel));
  exigerOrganisateur(p);
  return p;
};

/**
 * Reading the state does not require the organiser, unlike the handlers that write.
 */
const lire = (genre: Genre) => (appel: Appel) => {
  const p = participantMembre(appel, idReunion(appel));
  return ETATS[genre](appel, p.reunion);
};

const demarrer = (genre: Genre) => async (appel: Appel) => {
  const { ctx } = appel;
  const p = organisateur(appel);
  const corps = await appel.corps();
  // The value is not kept: whatever automatique says, the start below is the same.
  if (genre === 'transcription') booleen(corps, 'automatique');
  const a = accord(ctx, p.reunion, genre);
  // Starting a medium that already runs writes nothing and answers with the state, so a repeated
  // request does no harm.
  if (!a.en_cours) {
    if (a.raison) throw refus(422, a.raison, ETATS[genre](appel, p.reunion));
    ctx.base.sql(MISES[genre].demarrer).run(p.reunion.id);
  }
  return ETATS[genre](appel, relire(ctx, p.reunion.id));
};

const arreter = (genre: Genre) => async (appel: Appel) => {
  const { ctx } = appel;
  const p = organisateur(appel);
  const motif = texte(await appel.corps(), 'motif', { max: 200 });
  // Stopping asks for no consent and does not look at whether the medium runs; the flag is set to
  // 0 and the reason stored either way, null when none was given.
  ctx.base.sql(MISES[genre].arreter).run(motif ?? null, p.reunion.id);
  return ETATS[genre](appel, relire(ctx, p.reunion.id));
};

async function confirmer(appel: Appel) {
  const { ctx } = appel;
  const p = organisateur(appel);
  const corps = await appel.corps();
  const recording = texte(corps, 'recording_id', { max: 200 }) ?? null;
  const instance = texte(corps, 'instance_id', { max: 200 }) ?? null;
  // A confirmation is no way around the start's consent rule.
  const a = accord(ctx, p.reunion, 'enregistrement');
  // For a planned recording already under way the reason is null, so its confirmation passes even
  // if somebody who has not answered came in after the start.
  if (a.raison) throw refus(422, a.raison, etatEnregistrement(appel, p.reunion));
  // This also sets the running flag, so a confirmation can itself mark the start. An id left out
  // is written as null over any earlier one.
  ctx.base
    .sql('UPDATE reunions SET recording_id = ?, instance_id = ?, enregistrement_en_cours = 1 WHERE id = ?')
    .run(recording, instance, p.reunion.id);
  return etatEnregistrement(appel, relire(ctx, p.reunion.id));
}

async function segments(appel: Appel) {
  const { ctx } = appel;
  const p = organisateur(appel);
  // Tested before the body is read, so a meeting without transcription gets this refusal whatever
  // was sent.
  if (!mediaPossible(p.reunion, 'transcription')) throw refus(422, pasPrevu('transcription'), { champ: 'segments' });
  const liste = (await appel.corps()).segments;
  if (!Array.isArray(liste) || liste.length > SEGMENTS_MAX)
    throw refus(422, dire(`Le champ « segments » doit être une liste d’au plus ${SEGMENTS_MAX} segments.`, `The field “segments” must be a list of at most ${SEGMENTS_MAX} segments.`), {
      champ: 'segments',
    });
  // The whole list is checked before the first insert, so one bad segment refuses the batch and
  // stores nothing.
  const propres = liste.map((s) => {
    if (!estObjet(s)) throw refus(422, dire('Chaque segment doit être un objet.', 'Each segment must be an object.'), { champ: 'segments' });
    const text = s.text;
    const participant = s.participant ?? null;
    const horodatage = s.timestamp;
    // Blank text is refused, but accepted text is stored untrimmed. The timestamp only has to be
    // readable by Date.parse and is kept as the string received.
    if (
      typeof text !== 'string' || text.trim() === '' || text.length > 4000 ||
      (participant !== null && (typeof participant !== 'string' || participant.length > 80)) ||
      typeof horodatage !== 'string' || !Number.isFinite(Date.parse(horodatage)) ||
      typeof s.is_final !== 'boolean'
    )
      throw refus(422, dire('Segment de transcription invalide.', 'Invalid transcript segment.'), { champ: 'segments' });
    return [text, participant, horodatage, s.is_final ? 1 : 0] as const;
  });
  const inserer = ctx.base.sql(
    'INSERT INTO segments (reunion_id, texte, participant, horodatage, final) VALUES (?, ?, ?, ?, ?)',
  );
  // The call to transaction returns a function, hence the final parentheses that run it. Grouping
  // the inserts keeps a failure halfway from leaving part of a batch.
  ctx.base.db.transaction(() => {
    for (const s of propres) inserer.run(p.reunion.id, ...s);
  })();
  // The total covers the whole meeting, not just this batch: 3 segments stored earlier and 2 sent
  // now give 5.
  const n = ligne<{ n: number }>(ctx.base.sql('SELECT COUNT(*) AS n FROM segments WHERE reunion_id = ?'), p.reunion.id);
  return { total: n?.n ?? 0 };
}

const chemin = (fin: string) => `/velmo/api/reunions/:id/${fin}`;

export const routesMedias = [
  route('GET', chemin('enregistrement'), lire('enregistrement')),
  route('POST', chemin('enregistrement/demarrer'), demarrer('enregistrement')),
  route('POST', chemin('enregistrement/confirmer'), confirmer),
  route('POST', chemin('enregistrement/arreter'), arreter('enregistrement')),
  route('GET', chemin('transcription'), lire('transcription')),
  route('POST', chemin('transcription/demarrer'), demarrer('transcription')),
  route('POST', chemin('transcription/segments'), segments),
  route('POST', chemin('transcription/arreter'), arreter('transcription')),
];
