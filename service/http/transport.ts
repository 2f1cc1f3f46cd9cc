import { request } from 'node:https';

import type { Transport } from '../../src/api';

/** A transport for the API client that trusts the given certificate (the service's own). */
export function transportHttps(ca: string): Transport {
  return (adresse, envoi) =>
    new Promise((resoudre, rejeter) => {
      const req = request(adresse, { method: envoi.method, headers: envoi.headers, ca, signal: envoi.signal }, (res) => {
        const morceaux: Buffer[] = [];
        res.on('data', (m: Buffer) => morceaux.push(m));
        const fin = new Promise<string>((ok, ko) => {
          res.on('end', () => ok(Buffer.concat(morceaux).toString('utf8')));
          res.on('error', ko);
        });
        // Settles at the head; the body is read on demand, as fetch does.
        fin.catch(() => undefined);
        resoudre({ status: res.statusCode ?? 0, text: () => fin });
      });
      req.on('error', rejeter);
      req.end(envoi.body);
    });
}
