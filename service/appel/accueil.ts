import type { Duplex } from 'node:stream';

import { WebSocket, type RawData } from 'ws';

import { lireTrame, texteMessage, type MessageClient, type NomEvenementAppel, type Recu } from '../../src/meeting/appel/local/protocole';

import type { Pont } from '../pont/pont';

import { MESSAGE_MAX, texteBorne } from './garde';
import { nouveauxDebits, type Branche, type Debits, type Registre } from './registre';
import { relayerSignal } from './signaux';

// One socket of the call service, from its upgrade: its join with a meeting token,
// then what it sends, within its person's limits.

/** A peer that does not answer the close at the join deadline is cut off this much later. */
const FERMETURE_MS = 1000;
const NOM_MAX = 80;
/** setTimeout's longest wait; a session's end further off is looked at again then */
const PLUS_LONG = 2 ** 31 - 1;
const TROP_GRAND = `Message data too large. Max size is ${MESSAGE_MAX}`;

const objet = (v: unknown): Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};

export const evenement = (nom: NomEvenementAppel, charge: object) => texteMessage({ t: 'evenement', nom, charge });

export type ServicesAccueil = {
  pont: Pont;
  registre: Registre;
  /** gives back the socket's waiting place */
  liberer(socket: Duplex): void;
  participantsMax: number;
  attenteEntreeMs: number;
};

/** One socket's own state. */
type Accueil = {
  prise: WebSocket;
  socket: Duplex;
  nomSalle: string;
  branche: Branche | null;
  debits: Debits;
  veille?: ReturnType<typeof setTimeout>;
  delai: ReturnType<typeof setTimeout>;
  /** straight to the socket, even while it is held */
  direct(texte: string): void;
  /** what the room sends it, held while an interruption is played */
  envoyer(texte: string): void;
  tenir(ms: number): void;
};

/** A member's socket closes as at sign-out when the device session ends of age; a session used meanwhile is looked at again later. */
function veiller(s: ServicesAccueil, a: Accueil, b: Branche, appareil: string): void {
  const fin = s.pont.finSession(appareil);
  const reste = fin === null ? 0 : fin - s.pont.maintenant();
  if (reste <= 0) s.registre.debrancher(b, (p) => p.close(4003));
  else if (Number.isFinite(reste)) a.veille = setTimeout(() => veiller(s, a, b, appareil), Math.min(reste, PLUS_LONG));
}

function refuser(a: Accueil, type: string, msg: string, code: number): void {
  a.direct(texteMessage({ t: 'refus', type, msg }));
  a.prise.close(code);
}

function rejoindre(s: ServicesAccueil, a: Accueil, m: Recu<MessageClient>): void {
  const { pont, registre } = s;
  clearTimeout(a.delai);
  const jeton = typeof m.jeton === 'string' ? m.jeton : '';
  const passe = jeton !== '' ? pont.verifierPasse(jeton) : null;
  if (!passe || passe.salle !== a.nomSalle) {
    refuser(a, 'not-allowed', 'The meeting token is invalid or has expired', 4003);
    return;
  }
  s.liberer(a.socket);
  const personne = passe.personne ?? jeton;
  a.debits = registre.debitsDe(personne, a.debits);
  // One connection per token: a newer join replaces the older one.
  for (const b of [...registre.branches.values()]) if (b.jeton === jeton) registre.debrancher(b, (p) => p.close(4009));
  // The token's name wins, so nobody joins under someone else's name.
  const demande = typeof m.nom === 'string' ? m.nom.trim() : '';
  const salle = registre.salleOuverte(a.nomSalle);
  // A room already past its time ended as it opened: nobody joins it.
  if (registre.salles.get(a.nomSalle) !== salle) {
    refuser(a, 'exp-room', 'Meeting has exceeded its time limit', 4000);
    return;
  }
  if (salle.membres.size >= s.participantsMax) {
    refuser(a, 'meeting-full', 'Meeting is full', 4000);
    return;
  }
  const membre = salle.entrer({
    owner: passe.organisateur,
    user_name: (passe.nom.trim() || demande).slice(0, NOM_MAX),
    audio: m.audio === true,
    video: m.video === true,
    ecran: m.ecran === true,
    scripte: false,
    connexion: { envoyer: a.envoyer, fermer: (code) => a.prise.close(code) },
  });
  const branche: Branche = { prise: a.prise, salle, membre, jeton, personne, appareil: passe.appareil ?? null, tenir: a.tenir };
  a.branche = branche;
  registre.branches.set(membre.session_id, branche);
  if (passe.appareil) veiller(s, a, branche, passe.appareil);
}

/** Within the limits, or dropped; sustained abuse closes the connection. */
function permis(a: Accueil, debit: 'trames' | 'relais'): boolean {
  if (a.debits[debit].prendre()) return true;
  if (!a.debits.abus.prendre()) a.prise.close(1008);
  return false;
}

function recevoir(s: ServicesAccueil, a: Accueil, brut: RawData): void {
  if (!permis(a, 'trames')) return;
  const m = lireTrame<MessageClient>(brut);
  if (!m) return;
  if (!a.branche) {
    if (m.t === 'rejoindre') rejoindre(s, a, m);
    return;
  }
  const { salle, membre } = a.branche;
  switch (m.t) {
    case 'etat':
      if (permis(a, 'relais')) salle.changerEtat(membre, { audio: m.audio, video: m.video, ecran: m.ecran });
      return;
    case 'message':
      if (!permis(a, 'relais')) return;
      if (texteBorne(m.donnees) === null) {
        a.direct(evenement('nonfatal-error', { type: 'app-message-error', errorMsg: TROP_GRAND }));
        return;
      }
      salle.relayer(membre, m.donnees, m.vers);
      return;
    case 'signal':
      relayerSignal(salle, membre, m);
      return;
    case 'enregistrement':
    case 'transcription': {
      if (!permis(a, 'relais')) return;
      const refus = salle.commander(membre, m.t, m.action, objet(m.options), (g) => s.pont.mediaPermis(a.nomSalle, g));
      if (typeof m.id === 'number') a.direct(texteMessage({ t: 'reponse', id: m.id, ...(refus ? { erreur: refus } : {}) }));
      return;
    }
    case 'quitter':
      a.prise.close(1000);
      return;
  }
}

export function accueillir(s: ServicesAccueil, prise: WebSocket, socket: Duplex, nomSalle: string): void {
  let tenus: string[] | null = null;
  let reprise: ReturnType<typeof setTimeout> | undefined;
  const direct = (texte: string) => {
    if (prise.readyState === WebSocket.OPEN) prise.send(texte);
  };
  const a: Accueil = {
    prise,
    socket,
    nomSalle,
    branche: null,
    debits: nouveauxDebits(),
    // Silent past the deadline: the place goes back at once, and a peer that does not answer the close is cut off.
    delai: setTimeout(() => {
      s.liberer(socket);
      prise.close(4008);
      setTimeout(() => prise.terminate(), FERMETURE_MS).unref();
    }, s.attenteEntreeMs),
    direct,
    envoyer(texte) {
      if (tenus) tenus.push(texte);
      else direct(texte);
    },
    tenir(ms) {
      if (!tenus) {
        direct(evenement('network-connection', { type: 'signaling', event: 'interrupted' }));
        tenus = [];
      }
      clearTimeout(reprise);
      reprise = setTimeout(() => {
        const liste = tenus ?? [];
        tenus = null;
        direct(evenement('network-connection', { type: 'signaling', event: 'connected' }));
        for (const texte of liste) direct(texte);
      }, ms);
    },
  };

  prise.on('message', (brut) => {
    try {
      recevoir(s, a, brut);
    } catch {
      // nothing a participant sends may stop the service
      prise.close(1011);
    }
  });
  prise.on('close', () => {
    clearTimeout(a.delai);
    clearTimeout(reprise);
    clearTimeout(a.veille);
    s.liberer(socket);
    if (!a.branche) return;
    s.registre.debrancher(a.branche, () => {});
    s.registre.oublierDebits(a.branche.personne);
  });
}
