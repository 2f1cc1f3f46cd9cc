import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

// A real HTTP server on 127.0.0.1 for the client's tests: it records what arrives
// and answers as the test says.

export type Recue = { methode: string; chemin: string; entetes: IncomingHttpHeaders; corps: string };

/** How to answer one request; `rien` keeps it waiting without ever sending a head. */
export type Reponse =
  | { statut?: number; corps?: string; json?: unknown; apresTete?: number }
  | 'rien';

export type ServeurEssai = {
  base: string;
  recues: Recue[];
  repondre: (r: (recue: Recue) => Reponse | Promise<Reponse>) => void;
  fermer: () => Promise<void>;
};

const envoyer = async (res: ServerResponse, reponse: Exclude<Reponse, 'rien'>) => {
  const texte = reponse.json !== undefined ? JSON.stringify(reponse.json) : (reponse.corps ?? '');
  res.writeHead(reponse.statut ?? 200, { 'Content-Type': 'application/json; charset=utf-8' });
  if (reponse.apresTete) {
    res.flushHeaders();
    await new Promise((fin) => setTimeout(fin, reponse.apresTete));
  }
  res.end(texte);
};

export async function demarrerServeur(): Promise<ServeurEssai> {
  const recues: Recue[] = [];
  let repondeur: (recue: Recue) => Reponse | Promise<Reponse> = () => ({ json: { ok: true } });
  const serveur = createServer((req, res) => {
    const morceaux: Buffer[] = [];
    req.on('data', (m: Buffer) => morceaux.push(m));
    req.on('end', () => {
      const recue: Recue = {
        methode: req.method ?? '',
        chemin: req.url ?? '',
        entetes: req.headers,
        corps: Buffer.concat(morceaux).toString('utf8'),
      };
      recues.push(recue);
      void Promise.resolve(repondeur(recue)).then((r) => (r === 'rien' ? undefined : envoyer(res, r)));
    });
  });
  await new Promise<void>((pret) => serveur.listen(0, '127.0.0.1', pret));
  const { port } = serveur.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}`,
    recues,
    repondre: (r) => {
      repondeur = r;
    },
    fermer: () =>
      new Promise((fin) => {
        serveur.closeAllConnections();
        serveur.close(() => fin());
      }),
  };
}
