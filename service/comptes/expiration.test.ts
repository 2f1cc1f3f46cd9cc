import Database from 'better-sqlite3';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CAMILLE, echec, JULIEN, lancer } from '../tests/essai';

// A session unused for the set age ends as a revoked one does; each use starts the age again.

const JOUR = 24 * 60 * 60_000;

describe('session age', () => {
  it('ends a session unused for 30 days and keeps one in use', async () => {
    let horloge = Date.now();
    const essai = await lancer({ maintenant: () => horloge });
    try {
      const oubliee = await essai.connecter(CAMILLE, 'Oubliée');
      const servie = await essai.connecter(CAMILLE, 'Servie');
      horloge += 20 * JOUR;
      await essai.client(servie).tableau();
      horloge += 10 * JOUR;
      expect((await echec(essai.client(oubliee).tableau())).statut).toBe(401);
      const appareils = (await essai.client(servie).appareils()).appareils as { nom: string }[];
      expect(appareils.map((a) => a.nom)).toEqual(['Servie']);
      horloge += 29 * JOUR;
      expect((await essai.client(servie).tableau()).session?.nom).toBe('Camille Roy');
    } finally {
      await essai.fermer();
    }
  });

  it('is a setting, and an ended session takes its meeting passes and web cookie with it', async () => {
    let horloge = Date.now();
    const essai = await lancer({ maintenant: () => horloge, dureeSession: 60 * 60_000 });
    try {
      const jeton = await essai.connecter(JULIEN);
      const api = essai.client(jeton);
      const reunion = (await api.tableau()).aVenir.find((r) => r.sujet === 'Atelier de conception du portail')?.id ?? 0;
      const passe = String((await api.entreeReunion(reunion)).jeton);
      const { url } = (await api.sessionWeb()) as { url: string };
      const ouverture = await essai.brut('GET', url.slice(essai.service.adresse.length));
      const cookie = String((ouverture.entetes['set-cookie'] as string[])[0]).split(';')[0];
      horloge += 59 * 60_000;
      await api.tableau();
      horloge += 61 * 60_000;
      expect(essai.service.pont.verifierPasse(passe)).toBeNull();
      expect((await essai.brut('GET', '/portail', undefined, { Cookie: cookie })).status).toBe(401);
      expect((await echec(api.tableau())).statut).toBe(401);
    } finally {
      await essai.fermer();
    }
  });

  it('applies to the sessions of a data folder written before, which keep their other fields', async () => {
    const dossier = mkdtempSync(join(tmpdir(), 'velmo-ancien-'));
    const premier = await lancer({ dossier });
    const recente = await premier.connecter(CAMILLE, 'Récente');
    const ancienne = await premier.connecter(CAMILLE, 'Ancienne');
    await premier.fermer(false);
    // As an older service left them: last used 2 and 31 days ago.
    const db = new Database(join(dossier, 'velmo.sqlite'));
    db.prepare("UPDATE sessions SET utilise = ? WHERE nom = 'Récente'").run(Date.now() - 2 * JOUR);
    db.prepare("UPDATE sessions SET utilise = ? WHERE nom = 'Ancienne'").run(Date.now() - 31 * JOUR);
    db.close();
    const second = await lancer({ dossier });
    try {
      expect((await echec(second.client(ancienne).tableau())).statut).toBe(401);
      const appareils = (await second.client(recente).appareils()).appareils as Record<string, unknown>[];
      expect(appareils).toEqual([
        expect.objectContaining({ nom: 'Récente', courant: true, plateforme: 'android', version: '3.3.0' }),
      ]);
    } finally {
      await second.fermer();
    }
  });
});
