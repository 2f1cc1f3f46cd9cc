import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocketServer, type WebSocket } from 'ws';

import { accueillir, type ServicesAccueil } from './accueil';
import { creerAttente } from './attente';

// How sockets reach the call service: the upgrade on the API's own HTTPS server at
// /appel/<room>, the places for sockets not joined yet, and the heartbeat that drops
// a connection gone silent.

const CHEMIN = /^\/appel\/([A-Za-z0-9_-]{1,128})\/?$/;
/** A connection that misses one ping in this period is dropped, as a lost network is. */
const BATTEMENT_MS = 15000;

export type ReglagesConnexions = {
  attenteMax: number;
  attenteParAdresse: number;
};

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

export function installerConnexions(
  serveur: Server,
  services: Omit<ServicesAccueil, 'liberer'>,
  { attenteMax, attenteParAdresse }: ReglagesConnexions,
) {
  const prises = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });
  const attente = creerAttente(attenteMax, attenteParAdresse);
  const accueil: ServicesAccueil = { ...services, liberer: attente.liberer };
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
    prises.handleUpgrade(requete, socket, tete, (prise) => {
      accueillir(accueil, prise, socket, salle[1]);
      prise.on('pong', () => muettes.delete(prise));
      prise.on('error', () => {});
    });
  }

  const surUpgrade = (requete: IncomingMessage, socket: Duplex, tete: Buffer) => {
    try {
      aiguiller(requete, socket, tete);
    } catch {
      refuserUpgrade(socket, '400 Bad Request');
    }
  };
  serveur.on('upgrade', surUpgrade);

  /** Every connection dropped, joined or not, as a network failure would. */
  const toutCouper = () => {
    services.registre.debrancherTout((p) => p.terminate());
    for (const prise of prises.clients) prise.terminate();
  };

  return {
    toutCouper,
    /** Drops every connection and refuses new ones until `reprendre`. */
    pause(): void {
      enPause = true;
      toutCouper();
    },
    reprendre(): void {
      enPause = false;
    },
    /** No more upgrades nor heartbeat. */
    arreter(): void {
      clearInterval(battement);
      serveur.off('upgrade', surUpgrade);
    },
    fermer: () => new Promise<void>((fin) => prises.close(() => fin())),
  };
}
