/*
 * Turns an HTTP request into one call on the call service and its result into JSON. The handler
 * checks the caller, the method and the action name in that order, then reads the body and passes
 * it to the matching entry of a table. Entries read their fields, find the room through the
 * bridge, call the service and return an object that is merged into the answer. Whatever goes
 * wrong is thrown, and a single catch in the handler turns it into a status and a message.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { booleen, entier, identifiant, parmi, texte, texteRequis } from '../http/champs';
import { corpsObjet, envoyerJson, langueReponse, lireCorps, refus, RefusHttp, type Corps } from '../http/http';
import { dire } from '../http/langue';
import type { Pont } from '../pont/pont';
import { egal, empreinte } from '../securite/secrets';

import { MESSAGE_MAX, texteBorne } from './garde';
import type { ServiceAppel } from './typesAppel';

// The control route, for test setups only: POST /velmo/controle/<action> with the
// key made at start in the header below, from this machine only. It reaches every
// control of the call service that in-process code reaches through `appel`.

export const PREFIXE_CONTROLE = '/velmo/controle/';
/**
 * Must stay in lower case: Node lower-cases incoming header names, so a capital here would make
 * the lookup miss and every request get 403.
 */
export const ENTETE_CONTROLE = 'x-orvel-controle';

/**
 * The ::ffff: form is how an IPv4 client appears on a socket that listens for both IPv4 and IPv6.
 */
const BOUCLE = /^(?:127\.\d{1,3}\.\d{1,3}\.\d{1,3}|::1|::ffff:127\.\d{1,3}\.\d{1,3}\.\d{1,3})$/;

/**
 * A socket that has already been disconnected has no remote address, and counts as not loopback.
 */
export const estBoucle = (adresse: string | undefined): boolean => adresse !== undefined && BOUCLE.test(adresse);

/** The action named by a control path, or null when the path is not one. */
export function actionControle(url: string | undefined): string | null {
  if (!url?.startsWith(PREFIXE_CONTROLE)) return null;
  // '/velmo/controle/pause?x=1' gives 'pause'. The bare prefix gives an empty string, not null,
  // and is then answered as an unknown action.
  return url.slice(PREFIXE_CONTROLE.length).split('?')[0];
}

// Test tools read these in English only.
const echec = (statut: number, texte: string) => refus(statut, dire(texte, texte));
const introuvable = (quoi: string) => echec(404, `Unknown ${quoi}`);
/**
 * Service calls report a missing target by returning false; this makes it a 404, and makes success
 * an empty object for the answer to spread.
 */
const trouve = (ok: boolean, quoi = 'participant') => {
  if (!ok) throw introuvable(quoi);
  return {};
};

export function creerControle(appel: ServiceAppel, pont: Pont, cle: string) {
  /** The room named by `reunion` (a meeting id) or `salle` (the room's name). */
  function salle(c: Corps): string {
    // When both fields are given, the meeting id wins and salle is not read.
    const reunion = identifiant(c, 'reunion');
    if (reunion !== undefined) {
      const nom = pont.salleDeReunion(String(reunion));
      if (nom === null) throw introuvable('meeting');
      return nom;
    }
    const nom = texte(c, 'salle', { max: 128 });
    if (nom === undefined) throw echec(400, 'Give the room as "reunion" (a meeting id) or "salle" (its name)');
    if (!pont.salleExiste(nom)) throw introuvable('room');
    return nom;
  }
  /** A room somebody is in. */
  function vivante(c: Corps): string {
    const nom = salle(c);
    // A room can exist with nobody in it. Actions that need people present come through here,
    // while ajouter uses salle, since it may bring in the first participant.
    if (appel.participants(nom).length === 0) throw echec(404, 'Nobody is in this room');
    return nom;
  }
  const session = (c: Corps) => texteRequis(c, 'session', { max: 128 });
  const requis = <T>(v: T | undefined, champ: string): T => {
    if (v === undefined) throw echec(400, `"${champ}" is required`);
    return v;
  };
  const etat = (c: Corps) => ({ audio: booleen(c, 'audio'), video: booleen(c, 'video'), ecran: booleen(c, 'ecran') });

  // A Map finds just the names listed here; a plain object would also answer to inherited ones
  // such as 'constructor'.
  const actions = new Map<string, (c: Corps) => object>([
    [
      'ajouter',
      (c) => {
        // Read before the room is looked up, so a bad field gives 400 even when the room is
        // unknown too.
        const participant = { nom: texteRequis(c, 'nom', { max: 80 }), owner: booleen(c, 'owner'), ...etat(c) };
        return { session_id: appel.ajouter(salle(c), participant) };
      },
    ],
    ['modifier', (c) => trouve(appel.modifier(salle(c), session(c), etat(c)))],
    ['retirer', (c) => trouve(appel.retirer(salle(c), session(c)))],
    [
      'envoyer',
      (c) => {
        const s = salle(c);
        const qui = session(c);
        // A missing donnees also ends here, since texteBorne gives null for undefined, as it does
        // for nesting deeper than 32 levels.
        if (texteBorne(c.donnees) === null) throw echec(400, `"donnees" must be JSON of at most ${MESSAGE_MAX} characters`);
        return trouve(appel.envoyer(s, qui, c.donnees, texte(c, 'vers', { max: 128 })));
      },
    ],
    ['intervenant', (c) => trouve(appel.intervenant(vivante(c), session(c)))],
    ['reseau', (c) => trouve(appel.reseau(vivante(c), session(c), requis(parmi(c, 'etat', ['good', 'warning', 'bad'] as const), 'etat')))],
    [
      'transcrire',
      (c) => {
        const s = vivante(c);
        const ligne = {
          participantId: texteRequis(c, 'participantId', { max: 128 }),
          text: texteRequis(c, 'text', { max: 2000 }),
          is_final: booleen(c, 'is_final'),
        };
        // 409 and not 404: the room was found and has people in it, but its state does not allow
        // the action.
        if (!appel.transcrire(s, ligne)) throw echec(409, 'No transcription is running in this room');
        return {};
      },
    ],
    [
      'erreur',
      (c) => {
        const genre = requis(parmi(c, 'genre', ['recording', 'transcription'] as const), 'genre');
        return trouve(appel.erreur(vivante(c), genre, texte(c, 'message', { max: 200 })), 'room');
      },
    ],
    ['couper', (c) => trouve(appel.couper(session(c)))],
    ['interrompre', (c) => trouve(appel.interrompre(session(c), requis(entier(c, 'ms', 0, 60_000), 'ms')))],
    [
      'pause',
      () => {
        appel.pause();
        return {};
      },
    ],
    [
      'reprendre',
      () => {
        appel.reprendre();
        return {};
      },
    ],
    ['participants', (c) => ({ participants: appel.participants(salle(c)) })],
    ['agitation', (c) => trouve(appel.agitation(vivante(c), requis(entier(c, 'parSeconde', 0, 1000), 'parSeconde')), 'room')],
  ]);

  // Computed once, as the key stays the same for as long as this handler lives.
  const cleAttendue = empreinte(cle);

  return async function controler(req: IncomingMessage, res: ServerResponse, action: string): Promise<void> {
    try {
      const donnee = req.headers[ENTETE_CONTROLE];
      // One refusal covers the address, a missing header and a wrong key, so the answer does not
      // tell which it was. It comes first, so a caller without the key cannot learn which actions
      // exist.
      if (!estBoucle(req.socket.remoteAddress) || typeof donnee !== 'string' || !egal(empreinte(donnee), cleAttendue)) {
        throw echec(403, 'Forbidden');
      }
      if (req.method !== 'POST') throw echec(405, 'Use POST');
      const faire = actions.get(action);
      if (!faire) throw echec(404, `Unknown control action: ${action.slice(0, 40)}`);
      // The body must be a JSON object even for pause and reprendre, which ignore it. It is read
      // after the action is found, so an unknown name is refused whatever the body holds.
      envoyerJson(res, 200, { ok: true, ...faire(corpsObjet(await lireCorps(req))) });
    } catch (e) {
      // A field of the wrong type is a malformed body here: 400, as for bad JSON.
      if (e instanceof RefusHttp) envoyerJson(res, e.statut === 422 ? 400 : e.statut, { ...e.donnees, message: e.texte[langueReponse(res)] });
      else envoyerJson(res, 500, { message: 'The control failed' });
    }
  };
}
