import { EventEmitter } from 'node:events';
import { createServer } from 'node:https';
import type { AddressInfo } from 'node:net';

import selfsigned from 'selfsigned';
import { WebSocket } from 'ws';

import type { ApiReunion, ConstructeurPrise } from '../../src/meeting';
import type { EvenementsPont, PasseAppel, Pont } from '../pont/pont';

import { installerAppel, type ReglagesAppel, type ServiceAppel } from './index';

// The call service on its own HTTPS server, with a bridge the test fills in, for
// tests and the benchmark.

export type BancAppel = {
  adresse: string;
  /** meeting token → pass; delete one to revoke it; the passes also name the known rooms */
  passes: Map<string, PasseAppel>;
  /** room → until when it stays reachable (none: no limit) */
  limites: Map<string, string | null>;
  pont: Pont;
  appel: ServiceAppel;
  /** a WebSocket class that trusts the server's certificate */
  Prise: ConstructeurPrise;
  /** the server's certificate and private key in PEM form, for side servers of the benchmarks */
  certificat: string;
  clePrivee: string;
  fermer(): Promise<void>;
};

export async function demarrerBanc(reglages: Partial<ReglagesAppel> = {}): Promise<BancAppel> {
  const { cert, private: key } = await selfsigned.generate([{ name: 'commonName', value: 'localhost' }], {
    keyType: 'ec',
    curve: 'P-256',
    extensions: [{ name: 'subjectAltName', altNames: [{ type: 7, ip: '127.0.0.1' }] }],
  });
  const passes = new Map<string, PasseAppel>();
  const limites = new Map<string, string | null>();
  const pont: Pont = {
    verifierPasse: (jeton) => passes.get(jeton) ?? null,
    finSession: () => Number.POSITIVE_INFINITY,
    limiteSalle: (salle) => limites.get(salle) ?? null,
    salleDeReunion: (reunion) => [...passes.values()].find((p) => p.reunion === reunion)?.salle ?? null,
    salleExiste: (salle) => [...passes.values()].some((p) => p.salle === salle),
    mediaPermis: () => true,
    maintenant: () => Date.now(),
    evenements: new EventEmitter<EvenementsPont>(),
  };
  const serveur = createServer({ cert, key }, (_req, res) => res.writeHead(404).end());
  await new Promise<void>((ok) => serveur.listen(0, '127.0.0.1', ok));
  const appel = installerAppel(serveur, pont, reglages);
  return {
    adresse: `https://127.0.0.1:${(serveur.address() as AddressInfo).port}`,
    passes,
    limites,
    pont,
    appel,
    Prise: priseDeConfiance(cert),
    certificat: cert,
    clePrivee: key,
    async fermer() {
      await appel.fermer();
      serveur.closeAllConnections();
      await new Promise<void>((ok) => serveur.close(() => ok()));
    },
  };
}

/** A WebSocket class, as the local call client takes one, that trusts this certificate. */
export function priseDeConfiance(ca: string): ConstructeurPrise {
  return class extends WebSocket {
    constructor(adresse: string) {
      super(adresse, { ca });
    }
  } as unknown as ConstructeurPrise;
}

/** An API whose entry answers `entree` and that accepts every consent and presence. */
export function apiEntree(entree: Record<string, unknown>): ApiReunion {
  const entrer = async () => entree;
  const accepter = async () => ({});
  return {
    entreeInvitation: entrer,
    entreeReunion: entrer,
    consentementInvitation: accepter,
    consentementReunion: accepter,
    presenceInvitation: accepter,
    presenceReunion: accepter,
  };
}
