import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { creerClient, type ClientApi } from '../../src/api';
import { demarrerService, DEMO, transportHttps, type OptionsService, type Service } from '..';

// A service on a free port with its own data folder, and clients that trust its
// self-signed certificate.

export const [CAMILLE, ELISE, JULIEN] = DEMO.comptes;

export type Reponse = { status: number; texte: string; octets: Buffer; json: Record<string, unknown>; entetes: Record<string, unknown> };

export type Essai = {
  service: Service;
  dossier: string;
  client(jeton?: string | null, surNonAutorise?: (jeton: string) => void): ClientApi;
  /** signs a demo member in (with the second factor when asked) and gives the token */
  connecter(compte: { courriel: string; motDePasse: string }, appareil?: string): Promise<string>;
  /** a raw request: any method, path, body text and headers, from another loopback address when given */
  brut(methode: string, chemin: string, corps?: string | Buffer, entetes?: Record<string, string>, depuis?: string): Promise<Reponse>;
  /** closes the service; the data folder stays unless `effacer` */
  fermer(effacer?: boolean): Promise<void>;
};

export async function lancer(options: OptionsService = {}): Promise<Essai> {
  const dossier = options.dossier ?? mkdtempSync(join(tmpdir(), 'velmo-essai-'));
  const service = await demarrerService({ port: 0, journal: () => {}, ...options, dossier });
  const transport = transportHttps(service.certificat);
  const client = (jeton?: string | null, surNonAutorise?: (jeton: string) => void) =>
    creerClient({ base: service.adresse, version: '3.3.0', plateforme: 'android', jeton: () => jeton, surNonAutorise, transport });
  const brut = (methode: string, chemin: string, corps?: string | Buffer, entetes: Record<string, string> = {}, depuis?: string) =>
    new Promise<Reponse>((resoudre, rejeter) => {
      const options = { method: methode, headers: entetes, ca: service.certificat, localAddress: depuis };
      const req = request(`${service.adresse}${chemin}`, options, (res) => {
        const morceaux: Buffer[] = [];
        res.on('data', (m: Buffer) => morceaux.push(m));
        res.on('end', () => {
          const octets = Buffer.concat(morceaux);
          const texte = octets.toString('utf8');
          let json: Record<string, unknown> = {};
          try {
            json = JSON.parse(texte) as Record<string, unknown>;
          } catch {
            // not JSON: the test reads `texte`
          }
          resoudre({ status: res.statusCode ?? 0, texte, octets, json, entetes: res.headers });
        });
      });
      req.on('error', rejeter);
      req.end(corps);
    });
  const connecter = async (compte: { courriel: string; motDePasse: string }, appareil = 'Essai') => {
    const api = client();
    try {
      const r = await api.ouvrirSession({ courriel: compte.courriel, motDePasse: compte.motDePasse, appareil });
      return String(r.jeton);
    } catch {
      const code = service.dernierCode(compte.courriel);
      const r = await api.ouvrirSession({ courriel: compte.courriel, motDePasse: compte.motDePasse, code, appareil });
      return String(r.jeton);
    }
  };
  return {
    service,
    dossier,
    client,
    connecter,
    brut,
    async fermer(effacer = true) {
      await service.fermer();
      if (effacer) rmSync(dossier, { recursive: true, force: true });
    },
  };
}

/** The error a promise fails with; fails the test when it succeeds. */
export async function echec(p: Promise<unknown>): Promise<{ statut: number; messageServeur: string; donnees: Record<string, unknown>; deuxFacteurs: boolean }> {
  try {
    await p;
  } catch (e) {
    return e as never;
  }
  throw new Error('la requête aurait dû échouer');
}

/** The demo invitation token of this service. */
export const jetonDemo = (s: Service): string => (s.demo?.invitation ?? '').split('/').pop() ?? '';
