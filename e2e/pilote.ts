import { readFileSync } from 'node:fs';
import { request } from 'node:https';

import { ENTETE_CONTROLE } from '../service';
import { lireBanc } from './banc';

// The journeys' hand on the call service: scripted participants, drops, interruptions,
// transcript lines... through the control route the global setup opened.
// `await piloter('ajouter', { reunion: lireBanc().demo.reunion, nom: 'Robot', video: true })`

export type Action =
  | 'ajouter'
  | 'modifier'
  | 'retirer'
  | 'envoyer'
  | 'intervenant'
  | 'reseau'
  | 'transcrire'
  | 'erreur'
  | 'couper'
  | 'interrompre'
  | 'pause'
  | 'reprendre'
  | 'participants'
  | 'agitation';

/** Runs one control; gives its answer, and fails with the service's message when refused. */
export function piloter(action: Action, corps: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
  const { adresse, controle } = lireBanc();
  const texte = JSON.stringify(corps);
  return new Promise((resoudre, rejeter) => {
    const req = request(
      `${adresse}/velmo/controle/${action}`,
      {
        method: 'POST',
        ca: readFileSync(controle.certificat),
        headers: { [ENTETE_CONTROLE]: controle.cle, 'content-type': 'application/json', 'content-length': Buffer.byteLength(texte) },
      },
      (res) => {
        const morceaux: Buffer[] = [];
        res.on('data', (m: Buffer) => morceaux.push(m));
        res.on('end', () => {
          const reponse = JSON.parse(Buffer.concat(morceaux).toString('utf8') || '{}') as Record<string, unknown>;
          if (res.statusCode === 200) resoudre(reponse);
          else rejeter(new Error(`control ${action} answered ${res.statusCode}: ${String(reponse.message)}`));
        });
      },
    );
    req.on('error', rejeter);
    req.end(texte);
  });
}
