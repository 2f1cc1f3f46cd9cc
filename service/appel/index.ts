import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocket, WebSocketServer, type RawData } from 'ws';

import type { Pont, RaisonFin } from '../pont/pont';

import { agiter } from './agitation';
import { creerAttente } from './attente';
import { creerDebit, type Debit } from './debit';
import { MESSAGE_MAX, texteBorne } from './garde';
import { creerLimites } from './limites';
import { creerSalle, fiche, SANS_CONNEXION, type EtatMedias, type Membre, type Salle } from './salle';
import { relayerSignal } from './signaux';

// The local call service: rooms at wss://host:port/appel/<room> on the API's own
// HTTPS server. Joining needs the meeting token that the entry answer gave.

export type LigneTranscription = { participantId: string; text: string; is_final?: boolean };
export type Fiche = ReturnType<typeof fiche>;
export type ParticipantScripte = { nom: string; owner?: boolean; audio?: boolean; video?: boolean; ecran?: boolean };
export type EtatReseau = 'good' | 'warning' | 'bad';

/** Every control answers false when the room or the participant is unknown. */
export type ServiceAppel = {
  fermer(): Promise<void>;
  /** Drops one participant's connection, as a network failure would. */
  couper(session: string): boolean;
  /** Tells one participant its connection is interrupted and holds what the room sends it for `ms`. */
  interrompre(session: string, ms: number): boolean;
  /** Drops every connection and refuses new ones until `reprendre`. */
  pause(): void;
  reprendre(): void;
  /** A state-only member that everyone sees as a participant; gives its session id. */
  ajouter(salle: string, participant: ParticipantScripte): string;
  modifier(salle: string, session: string, etat: EtatMedias): boolean;
  retirer(salle: string, session: string): boolean;
  /** An app message from a scripted member, within the call library's bounds. */
  envoyer(salle: string, session: string, donnees: unknown, vers?: string): boolean;
  /** `parSeconde` state changes over the scripted members until called again with 0. */
  agitation(salle: string, parSeconde: number, surChangement?: (session: string) => void): boolean;
  transcrire(salle: string, ligne: LigneTranscription): boolean;
  /** A recording or transcription failure, as the hosted service reports it. */
  erreur(salle: string, genre: 'recording' | 'transcription', message?: string): boolean;
  intervenant(salle: string, session: string): boolean;
  reseau(salle: string, session: string, etat: EtatReseau): boolean;
  /** empty for a room nobody is in */
  participants(salle: string): Fiche[];
};

const CHEMIN = /^\/appel\/([A-Za-z0-9_-]{1,128})\/?$/;
/** A peer that does not answer the close at the join deadline is cut off this much later. */
const FERMETURE_MS = 1000;
/** A connection that misses one ping in this period is dropped, as a lost network is. */
const BATTEMENT_MS = 15000;
const NOM_MAX = 80;
/** setTimeout's longest wait; a session's end further off is looked at again then */
const PLUS_LONG = 2 ** 31 - 1;
// Every frame, the browsers' signals included; then what the room relays (messages,
// states, requests); then the drops a connection may cause before it is closed.
const TRAMES = { rafale: 600, parSeconde: 600 };
const RELAIS = { rafale: 40, parSeconde: 20 };
const ABUS = { rafale: 200, parSeconde: 20 };
/**
 * The limits follow the person (a member's device session, a guest's invitation), so
 * joining again, even with a fresh token, does not refill them, until this long after
 * their last socket.
 */
const OUBLI_DEBITS_MS = 60_000;
const SALLE_PLEINE = { t: 'refus', type: 'meeting-full', msg: 'Meeting is full' };
const TROP_GRAND = `Message data too large. Max size is ${MESSAGE_MAX}`;

export type ReglagesAppel = {
  /** participants one room holds; a join past it is refused as a full room */
  participantsMax: number;
  /** sockets that have upgraded but not joined yet, all rooms together; past this, upgrades get 503 */
  attenteMax: number;
  /** the share of those one network address may hold; its newest puts out its oldest */
  attenteParAdresse: number;
  /** how long a socket may stay without a valid join before it is closed (4008) */
  attenteEntreeMs: number;
};
const REGLAGES: ReglagesAppel = { participantsMax: 200, attenteMax: 64, attenteParAdresse: 16, attenteEntreeMs: 5000 };

/** One joined socket and what it joined with. */
type Branche = {
  prise: WebSocket;
  salle: Salle;
  membre: Membre;
  jeton: string;
  /** whose limits this socket spends */
  personne: string;
  appareil: string | null;
  tenir(ms: number): void;
};

const objet = (v: unknown): Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};

type Debits = { trames: Debit; relais: Debit; abus: Debit };
const nouveauxDebits = (): Debits => ({
  trames: creerDebit(TRAMES.rafale, TRAMES.parSeconde),
  relais: creerDebit(RELAIS.rafale, RELAIS.parSeconde),
  abus: creerDebit(ABUS.rafale, ABUS.parSeconde),
});

/** The settings actually given: one left undefined keeps its default. */
const definis = <T extends object>(r: Partial<T>): Partial<T> =>
  Object.fromEntries(Object.entries(r).filter(([, v]) => v !== undefined)) as Partial<T>;

const evenement = (nom: string, charge: object) => JSON.stringify({ t: 'evenement', nom, charge });

/** The path of an upgrade request, or null when it cannot be read. */
function cheminDe(url: string | undefined): string | null {
  if (!url?.startsWith('/')) return null;
  try {
    const chemin = new URL(url, 'https://localhost').pathname;
    decodeURIComponent(chemin);
    return chemin;
  } catch {
    return null;
  }
}

function refuserUpgrade(socket: Duplex, statut: string): void {
  socket.on('error', () => {});
  socket.end(`HTTP/1.1 ${statut}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

export function installerAppel(serveur: Server, pont: Pont, reglages: Partial<ReglagesAppel> = {}): ServiceAppel {
  const { participantsMax, attenteMax, attenteParAdresse, attenteEntreeMs } = { ...REGLAGES, ...definis(reglages) };
  const prises = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });
  const salles = new Map<string, Salle>();
  const branches = new Map<string, Branche>();
  const attente = creerAttente(attenteMax, attenteParAdresse);
  const agitations = new Map<string, () => void>();
  const debitsParPersonne = new Map<string, Debits>();
  const oublierDebits = (personne: string) => {
    const minuterie = setTimeout(() => {
      if (![...branches.values()].some((b) => b.personne === personne)) debitsParPersonne.delete(personne);
    }, OUBLI_DEBITS_MS);
    minuterie.unref();
  };
  let enPause = false;
  const muettes = new WeakSet<WebSocket>();
  const battement = setInterval(() => {
    for (const prise of prises.clients) {
      if (muettes.has(prise)) {
        prise.terminate();
        continue;
      }
      muettes.add(prise);
      prise.ping();
    }
  }, BATTEMENT_MS);
  battement.unref();

  const arreterAgitation = (nom: string) => {
    agitations.get(nom)?.();
    agitations.delete(nom);
  };
  const oublierSalle = (nom: string) => {
    salles.delete(nom);
    limites.oublier(nom);
    arreterAgitation(nom);
  };
  const terminerSalle = (nom: string, raison: RaisonFin): void => {
    salles.get(nom)?.terminer(raison);
    for (const b of [...branches.values()]) if (b.salle.nom === nom) branches.delete(b.membre.session_id);
    oublierSalle(nom);
  };
  const limites = creerLimites(pont, (nom) => terminerSalle(nom, 'exp-room'));

  /** The live room, made on first use; a new room past its time ends at once. */
  function salleOuverte(nom: string): Salle {
    const existante = salles.get(nom);
    if (existante) return existante;
    const salle = creerSalle(nom);
    salles.set(nom, salle);
    limites.programmer(nom);
    return salle;
  }

  function sortir(salle: Salle, session: string): void {
    salle.sortir(session);
    if (salle.membres.size === 0 && salles.get(salle.nom) === salle) oublierSalle(salle.nom);
  }

  /** Takes a joined socket out of its room at once, so nobody sees it beside its successor. */
  function debrancher(b: Branche, fermer: (prise: WebSocket) => void): void {
    if (branches.get(b.membre.session_id) !== b) return;
    branches.delete(b.membre.session_id);
    sortir(b.salle, b.membre.session_id);
    fermer(b.prise);
  }

  const surFin = (nom: string, raison: RaisonFin) => terminerSalle(nom, raison);
  const surFenetre = (nom: string) => {
    if (salles.has(nom)) limites.programmer(nom);
  };
  const surRevocation = (appareil: string) => {
    for (const b of [...branches.values()]) if (b.appareil === appareil) debrancher(b, (p) => p.close(4003));
  };
  pont.evenements.on('fin', surFin);
  pont.evenements.on('fenetre', surFenetre);
  pont.evenements.on('revocation', surRevocation);

  function accueillir(prise: WebSocket, socket: Duplex, nomSalle: string): void {
    let branche: Branche | null = null;
    let tenus: string[] | null = null;
    let reprise: ReturnType<typeof setTimeout> | undefined;
    let debits = nouveauxDebits();
    let veille: ReturnType<typeof setTimeout> | undefined;

    const direct = (texte: string) => {
      if (prise.readyState === WebSocket.OPEN) prise.send(texte);
    };
    const envoyer = (texte: string) => {
      if (tenus) tenus.push(texte);
      else direct(texte);
    };
    const tenir = (ms: number) => {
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
    };
    // Silent past the deadline: the place goes back at once, and a peer that does not answer the close is cut off.
    const delai = setTimeout(() => {
      attente.liberer(socket);
      prise.close(4008);
      setTimeout(() => prise.terminate(), FERMETURE_MS).unref();
    }, attenteEntreeMs);
    /** A member's socket closes as at sign-out when the device session ends of age; a session used meanwhile is looked at again later. */
    const veiller = (b: Branche, appareil: string) => {
      const fin = pont.finSession(appareil);
      const reste = fin === null ? 0 : fin - pont.maintenant();
      if (reste <= 0) debrancher(b, (p) => p.close(4003));
      else if (Number.isFinite(reste)) veille = setTimeout(() => veiller(b, appareil), Math.min(reste, PLUS_LONG));
    };
    /** Within the limits, or dropped; sustained abuse closes the connection. */
    const permis = (debit: 'trames' | 'relais') => {
      if (debits[debit].prendre()) return true;
      if (!debits.abus.prendre()) prise.close(1008);
      return false;
    };

    function rejoindre(m: Record<string, unknown>): void {
      clearTimeout(delai);
      const jeton = typeof m.jeton === 'string' ? m.jeton : '';
      const passe = jeton !== '' ? pont.verifierPasse(jeton) : null;
      if (!passe || passe.salle !== nomSalle) {
        direct(JSON.stringify({ t: 'refus', type: 'not-allowed', msg: 'The meeting token is invalid or has expired' }));
        prise.close(4003);
        return;
      }
      attente.liberer(socket);
      const personne = passe.personne ?? jeton;
      debits = debitsParPersonne.get(personne) ?? debits;
      debitsParPersonne.set(personne, debits);
      // One connection per token: a newer join replaces the older one.
      for (const b of [...branches.values()]) if (b.jeton === jeton) debrancher(b, (p) => p.close(4009));
      // The token's name wins, so nobody joins under someone else's name.
      const demande = typeof m.nom === 'string' ? m.nom.trim() : '';
      const salle = salleOuverte(nomSalle);
      // A room already past its time ended as it opened: nobody joins it.
      if (salles.get(nomSalle) !== salle) {
        direct(JSON.stringify({ t: 'refus', type: 'exp-room', msg: 'Meeting has exceeded its time limit' }));
        prise.close(4000);
        return;
      }
      if (salle.membres.size >= participantsMax) {
        direct(JSON.stringify(SALLE_PLEINE));
        prise.close(4000);
        return;
      }
      const membre = salle.entrer({
        owner: passe.organisateur,
        user_name: (passe.nom.trim() || demande).slice(0, NOM_MAX),
        audio: m.audio === true,
        video: m.video === true,
        ecran: m.ecran === true,
        scripte: false,
        connexion: { envoyer, fermer: (code) => prise.close(code) },
      });
      branche = { prise, salle, membre, jeton, personne, appareil: passe.appareil ?? null, tenir };
      branches.set(membre.session_id, branche);
      if (passe.appareil) veiller(branche, passe.appareil);
    }

    function recevoir(brut: RawData): void {
      if (!permis('trames')) return;
      let m: Record<string, unknown>;
      try {
        m = objet(JSON.parse(String(brut)));
      } catch {
        return;
      }
      if (!branche) {
        if (m.t === 'rejoindre') rejoindre(m);
        return;
      }
      const { salle, membre } = branche;
      switch (m.t) {
        case 'etat':
          if (permis('relais')) salle.changerEtat(membre, m);
          return;
        case 'message':
          if (!permis('relais')) return;
          if (texteBorne(m.donnees) === null) {
            direct(evenement('nonfatal-error', { type: 'app-message-error', errorMsg: TROP_GRAND }));
            return;
          }
          salle.relayer(membre, m.donnees, m.vers);
          return;
        case 'signal':
          relayerSignal(salle, membre, m);
          return;
        case 'enregistrement':
        case 'transcription': {
          if (!permis('relais')) return;
          const refus = salle.commander(membre, m.t, m.action, objet(m.options), (g) => pont.mediaPermis(nomSalle, g));
          if (typeof m.id === 'number') direct(JSON.stringify({ t: 'reponse', id: m.id, ...(refus ? { erreur: refus } : {}) }));
          return;
        }
        case 'quitter':
          prise.close(1000);
          return;
      }
    }

    prise.on('message', (brut) => {
      try {
        recevoir(brut);
      } catch {
        // nothing a participant sends may stop the service
        prise.close(1011);
      }
    });
    prise.on('close', () => {
      clearTimeout(delai);
      clearTimeout(reprise);
      clearTimeout(veille);
      attente.liberer(socket);
      if (!branche) return;
      debrancher(branche, () => {});
      oublierDebits(branche.personne);
    });
    prise.on('pong', () => muettes.delete(prise));
    prise.on('error', () => {});
  }

  function aiguiller(requete: IncomingMessage, socket: Duplex, tete: Buffer): void {
    // Another upgrade handler may own the path; alone, the call service answers it.
    const seul = serveur.listenerCount('upgrade') === 1;
    const chemin = cheminDe(requete.url);
    const salle = chemin === null ? null : CHEMIN.exec(chemin);
    if (!salle) {
      if (seul) refuserUpgrade(socket, chemin === null ? '400 Bad Request' : '404 Not Found');
      return;
    }
    if (enPause || !attente.prendre(socket, requete.socket.remoteAddress)) {
      refuserUpgrade(socket, '503 Service Unavailable');
      return;
    }
    socket.once('close', () => attente.liberer(socket));
    prises.handleUpgrade(requete, socket, tete, (prise) => accueillir(prise, socket, salle[1]));
  }

  const surUpgrade = (requete: IncomingMessage, socket: Duplex, tete: Buffer) => {
    try {
      aiguiller(requete, socket, tete);
    } catch {
      refuserUpgrade(socket, '400 Bad Request');
    }
  };
  serveur.on('upgrade', surUpgrade);

  const toutCouper = () => {
    for (const b of [...branches.values()]) debrancher(b, (p) => p.terminate());
    for (const prise of prises.clients) prise.terminate();
  };
  const scripte = (salle: string, session: string): [Salle, Membre] | null => {
    const s = salles.get(salle);
    const m = s?.membres.get(session);
    return s && m?.scripte ? [s, m] : null;
  };

  return {
    async fermer() {
      clearInterval(battement);
      serveur.off('upgrade', surUpgrade);
      pont.evenements.off('fin', surFin);
      pont.evenements.off('fenetre', surFenetre);
      pont.evenements.off('revocation', surRevocation);
      limites.toutOublier();
      for (const nom of [...agitations.keys()]) arreterAgitation(nom);
      toutCouper();
      await new Promise<void>((fin) => prises.close(() => fin()));
    },
    couper(session) {
      const b = branches.get(session);
      if (b) debrancher(b, (p) => p.terminate());
      return b !== undefined;
    },
    interrompre(session, ms) {
      const b = branches.get(session);
      b?.tenir(ms);
      return b !== undefined;
    },
    pause() {
      enPause = true;
      toutCouper();
    },
    reprendre() {
      enPause = false;
    },
    ajouter(salle, p) {
      const membre = salleOuverte(salle).entrer({
        owner: p.owner === true,
        user_name: p.nom.trim().slice(0, NOM_MAX),
        audio: p.audio === true,
        video: p.video === true,
        ecran: p.ecran === true,
        scripte: true,
        connexion: SANS_CONNEXION,
      });
      return membre.session_id;
    },
    modifier(salle, session, etat) {
      const trouve = scripte(salle, session);
      trouve?.[0].changerEtat(trouve[1], etat);
      return trouve !== null;
    },
    retirer(salle, session) {
      const trouve = scripte(salle, session);
      if (trouve) sortir(trouve[0], session);
      return trouve !== null;
    },
    envoyer(salle, session, donnees, vers) {
      const trouve = scripte(salle, session);
      if (!trouve || texteBorne(donnees) === null) return false;
      trouve[0].relayer(trouve[1], donnees, vers);
      return true;
    },
    agitation(salle, parSeconde, surChangement) {
      const s = salles.get(salle);
      if (!s) return false;
      arreterAgitation(salle);
      if (parSeconde > 0) agitations.set(salle, agiter(s, parSeconde, surChangement));
      return true;
    },
    transcrire: (salle, ligne) => salles.get(salle)?.transcrire(ligne) ?? false,
    erreur(salle, genre, message = `${genre} failed`) {
      salles.get(salle)?.erreur(genre, message);
      return salles.has(salle);
    },
    intervenant: (salle, session) => salles.get(salle)?.intervenant(session) ?? false,
    reseau: (salle, session, etat) => salles.get(salle)?.reseau(session, etat) ?? false,
    participants: (salle) => [...(salles.get(salle)?.membres.values() ?? [])].map(fiche),
  };
}
