import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocket, WebSocketServer } from 'ws';

import type { Pont, RaisonFin } from '../pont';

import { creerSalle, fiche, type Membre, type Salle } from './salle';
import { creerLimites } from './limites';
import { relayerSignal } from './signaux';

// The local call service: rooms at wss://host:port/appel/<room> on the API's own
// HTTPS server. Joining needs the meeting token that the entry answer gave.

export type LigneTranscription = { participantId: string; text: string; is_final?: boolean };

export type ServiceAppel = {
  fermer(): Promise<void>;
  /** Drops one participant's connection, as a network failure would. */
  couper(session: string): boolean;
  /** Drops every connection and refuses new ones until `reprendre`. */
  pause(): void;
  reprendre(): void;
  transcrire(salle: string, ligne: LigneTranscription): boolean;
  /** A recording or transcription failure, as the hosted service reports it. */
  erreur(salle: string, genre: 'recording' | 'transcription', message?: string): void;
  intervenant(salle: string, session: string): void;
  reseau(salle: string, session: string, etat: 'good' | 'warning' | 'bad'): void;
  participants(salle: string): ReturnType<typeof fiche>[];
};

const CHEMIN = /^\/appel\/([A-Za-z0-9_-]{1,128})\/?$/;
const ATTENTE_ENTREE_MS = 10000;
/** A connection that misses one ping in this period is dropped, as a lost network is. */
const BATTEMENT_MS = 15000;
const NOM_MAX = 80;

const objet = (v: unknown): Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};

export function installerAppel(serveur: Server, pont: Pont): ServiceAppel {
  const prises = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });
  const salles = new Map<string, Salle>();
  const parSession = new Map<string, WebSocket>();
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

  const terminerSalle = (nom: string, raison: RaisonFin): void => {
    salles.get(nom)?.terminer(raison);
    salles.delete(nom);
    limites.oublier(nom);
  };
  const limites = creerLimites(pont, (nom) => terminerSalle(nom, 'exp-room'));

  const surFin = (nom: string, raison: RaisonFin) => terminerSalle(nom, raison);
  const surFenetre = (nom: string) => {
    if (salles.has(nom)) limites.programmer(nom);
  };
  pont.evenements.on('fin', surFin);
  pont.evenements.on('fenetre', surFenetre);

  function accueillir(prise: WebSocket, nomSalle: string): void {
    let membre: Membre | null = null;
    let salle: Salle | null = null;
    const envoyer = (message: object) => {
      if (prise.readyState === WebSocket.OPEN) prise.send(JSON.stringify(message));
    };
    const refuser = (msg: string) => {
      envoyer({ t: 'refus', type: 'not-allowed', msg });
      prise.close(4003);
    };
    const delai = setTimeout(() => prise.close(4008), ATTENTE_ENTREE_MS);

    prise.on('message', (brut) => {
      let m: Record<string, unknown>;
      try {
        m = objet(JSON.parse(String(brut)));
      } catch {
        return;
      }
      if (!membre || !salle) {
        if (m.t !== 'rejoindre') return;
        clearTimeout(delai);
        const passe = typeof m.jeton === 'string' && m.jeton !== '' ? pont.verifierPasse(m.jeton) : null;
        if (!passe || passe.salle !== nomSalle) {
          refuser('The meeting token is invalid or has expired');
          return;
        }
        // The token's name wins, so nobody joins under someone else's name.
        const demande = typeof m.nom === 'string' ? m.nom.trim() : '';
        const nom = (passe.nom.trim() || demande).slice(0, NOM_MAX);
        const nouvelle = !salles.has(nomSalle);
        salle = salles.get(nomSalle) ?? creerSalle(nomSalle);
        salles.set(nomSalle, salle);
        membre = salle.entrer({
          owner: passe.organisateur,
          user_name: nom,
          audio: m.audio === true,
          video: m.video === true,
          ecran: m.ecran === true,
          connexion: { envoyer, fermer: (code) => prise.close(code) },
        });
        parSession.set(membre.session_id, prise);
        // A room past its time puts the newcomer out at once, as the hosted service does.
        if (nouvelle) limites.programmer(nomSalle);
        return;
      }
      switch (m.t) {
        case 'etat':
          salle.changerEtat(membre, m);
          return;
        case 'message':
          salle.relayer(membre, m.donnees);
          return;
        case 'signal':
          relayerSignal(salle, membre, m);
          return;
        case 'enregistrement':
        case 'transcription': {
          const refus = salle.commander(membre, m.t, m.action, objet(m.options));
          if (typeof m.id === 'number') envoyer({ t: 'reponse', id: m.id, ...(refus ? { erreur: refus } : {}) });
          return;
        }
        case 'quitter':
          prise.close(1000);
          return;
      }
    });

    prise.on('close', () => {
      clearTimeout(delai);
      if (!membre || !salle) return;
      parSession.delete(membre.session_id);
      salle.sortir(membre.session_id);
      if (salle.membres.size === 0 && salles.get(salle.nom) === salle) {
        salles.delete(salle.nom);
        limites.oublier(salle.nom);
      }
    });
    prise.on('pong', () => muettes.delete(prise));
    prise.on('error', () => {});
  }

  const surUpgrade = (requete: IncomingMessage, socket: Duplex, tete: Buffer) => {
    const chemin = CHEMIN.exec(new URL(requete.url ?? '/', 'https://localhost').pathname);
    if (!chemin) {
      // Another upgrade handler may own the path; alone, the call service refuses it.
      if (serveur.listenerCount('upgrade') === 1) socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
      return;
    }
    if (enPause) {
      socket.end('HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\n\r\n');
      return;
    }
    prises.handleUpgrade(requete, socket, tete, (prise) => accueillir(prise, chemin[1]));
  };
  serveur.on('upgrade', surUpgrade);

  const toutCouper = () => {
    for (const prise of prises.clients) prise.terminate();
  };

  return {
    async fermer() {
      clearInterval(battement);
      serveur.off('upgrade', surUpgrade);
      pont.evenements.off('fin', surFin);
      pont.evenements.off('fenetre', surFenetre);
      limites.toutOublier();
      toutCouper();
      await new Promise<void>((fin) => prises.close(() => fin()));
    },
    couper(session) {
      const prise = parSession.get(session);
      prise?.terminate();
      return prise !== undefined;
    },
    pause() {
      enPause = true;
      toutCouper();
    },
    reprendre() {
      enPause = false;
    },
    transcrire: (salle, ligne) => salles.get(salle)?.transcrire(ligne) ?? false,
    erreur: (salle, genre, message = `${genre} failed`) => salles.get(salle)?.erreur(genre, message),
    intervenant: (salle, session) => salles.get(salle)?.intervenant(session),
    reseau: (salle, session, etat) => salles.get(salle)?.reseau(session, etat),
    participants: (salle) => [...(salles.get(salle)?.membres.values() ?? [])].map(fiche),
  };
}
