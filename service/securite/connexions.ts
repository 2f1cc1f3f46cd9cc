import { readFileSync } from 'node:fs';
import type { Server } from 'node:https';
import type { TLSSocket } from 'node:tls';

// How long a connection may hold a place without doing its part, and how many may be
// open at once: idle connections would otherwise use up the process's open files, and
// every new client would then fail its handshake.

export type DelaisConnexion = {
  /** from the connection to the end of the TLS handshake */
  poignee: number;
  /** from the end of the handshake to the first byte of a request */
  premierOctet: number;
  /** from the start of a request to the end of its head */
  entetes: number;
  /** a kept-alive connection waiting for its next request */
  inactif: number;
};

export const DELAIS_CONNEXION: DelaisConnexion = { poignee: 10_000, premierOctet: 10_000, entetes: 20_000, inactif: 5_000 };
/** from the start of a request to the end of its body (1 MB at most) */
const REQUETE_MS = 60_000;
/** open files kept for the store, the certificate, the web build's files and Node itself */
const RESERVE_FICHIERS = 64;
const RAPPEL_MS = 60_000;

/** The process's limit of open files, or null where it cannot be read. */
function limiteFichiers(): number | null {
  try {
    const ligne = /^Max open files\s+(\d+|unlimited)/m.exec(readFileSync('/proc/self/limits', 'utf8'));
    return ligne && ligne[1] !== 'unlimited' ? Number(ligne[1]) : null;
  } catch {
    return null;
  }
}

/** The most connections open at once: the setting, and in any case enough below the open-file limit. */
export function connexionsPermises(reglage?: number): number | null {
  const fichiers = limiteFichiers();
  const sousLaLimite = fichiers === null ? null : Math.max(16, fichiers - RESERVE_FICHIERS);
  if (reglage === undefined) return sousLaLimite;
  return sousLaLimite === null ? reglage : Math.min(reglage, sousLaLimite);
}

/** The options given when the server is made: the handshake deadline, and how often the request deadlines are looked at. */
export const optionsServeur = (d: DelaisConnexion) => ({ handshakeTimeout: d.poignee, connectionsCheckingInterval: Math.min(1000, d.entetes / 2) });

/** Sets the deadlines after the handshake and the connection cap, which is said once a minute on the console while it holds. */
export function reglerConnexions(serveur: Server, d: DelaisConnexion, maximum: number | null, journal: (ligne: string) => void): void {
  serveur.headersTimeout = d.entetes;
  serveur.requestTimeout = Math.max(REQUETE_MS, d.entetes);
  serveur.keepAliveTimeout = d.inactif;
  serveur.on('secureConnection', (prise: TLSSocket) => {
    const minuterie = setTimeout(() => {
      if (prise.bytesRead === 0) prise.destroy();
    }, d.premierOctet);
    minuterie.unref();
    prise.once('close', () => clearTimeout(minuterie));
  });
  if (maximum === null) return;
  serveur.maxConnections = maximum;
  let dit = 0;
  serveur.on('drop', () => {
    const maintenant = Date.now();
    if (maintenant - dit < RAPPEL_MS) return;
    dit = maintenant;
    journal(`The limit of ${maximum} connections reached: new connections are refused until some close.`);
  });
}
