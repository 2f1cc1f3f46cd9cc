import { appendFileSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { demarrerService, type Service } from '../service';
import { construireWeb, portLibre } from './construction';
import { DEBUT_DEMO, maintenant, type Banc, type Horloge } from './banc';

declare global {
  var serviceJourneys: Service | undefined;
}

/** One web build and one service with fresh demo data, for every journey of the run. */
export default async function preparation(): Promise<void> {
  const dossier = mkdtempSync(join(tmpdir(), 'orvel-journeys-'));
  const port = await portLibre();
  const web = join(dossier, 'web');
  await construireWeb(web, `https://127.0.0.1:${port}`);
  const codes = join(dossier, 'codes.jsonl');
  const journal = join(dossier, 'service.log');
  writeFileSync(codes, '');
  const horloge: Horloge = { debut: DEBUT_DEMO, depart: Date.now() };
  const service = await demarrerService({
    port,
    dossier: join(dossier, 'donnees'),
    web,
    journal: (ligne) => appendFileSync(journal, ligne + '\n'),
    surCode: (code) => appendFileSync(codes, JSON.stringify(code) + '\n'),
    controle: true,
    // every journey's browser signs in from 127.0.0.1
    echecsParAdresse: 1000,
    maintenant: () => maintenant(horloge),
  });
  if (!service.demo) throw new Error('the service started without demo data');
  if (!service.cleControle) throw new Error('the service started without its control route');
  globalThis.serviceJourneys = service;
  const banc: Banc = {
    adresse: service.adresse,
    demo: service.demo,
    codes,
    dossier,
    controle: { cle: service.cleControle, certificat: service.fichierCertificat },
    horloge,
  };
  // Read by the journeys, which run in this same process.
  process.env.ORVEL_JOURNEYS = JSON.stringify(banc);
}
