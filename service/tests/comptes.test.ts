import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { CAMILLE, echec, JULIEN, lancer, type Essai } from './essai';

let essai: Essai;
let horloge = Date.now();

beforeAll(async () => {
  essai = await lancer({ maintenant: () => horloge });
});
afterAll(() => essai.fermer());

const julien = (code?: string | null) =>
  essai.client().ouvrirSession({ courriel: JULIEN.courriel, motDePasse: JULIEN.motDePasse, code });

describe('second factor', () => {
  it('refuses a code after five minutes and takes a newly sent one', async () => {
    await echec(julien());
    const vieux = essai.service.dernierCode(JULIEN.courriel);
    horloge += 5 * 60_000 + 1;
    expect(await echec(julien(vieux))).toMatchObject({ statut: 422, deuxFacteurs: true });
    await echec(julien());
    const neuf = essai.service.dernierCode(JULIEN.courriel);
    expect((await julien(neuf)).jeton).toEqual(expect.any(String));
  });

  it('asks for no code from the member who has no second factor', async () => {
    const r = await essai.client().ouvrirSession({ courriel: CAMILLE.courriel.toUpperCase(), motDePasse: CAMILLE.motDePasse });
    expect(r.jeton).toEqual(expect.any(String));
  });
});

describe('attempts', () => {
  it('lets an address try again once the window has passed', async () => {
    const courriel = 'fenetre@exemple.ca';
    const essayer = () => essai.client().ouvrirSession({ courriel, motDePasse: 'x' });
    for (let i = 0; i < 5; i += 1) await echec(essayer());
    expect((await echec(essayer())).statut).toBe(429);
    horloge += 15 * 60_000;
    expect((await echec(essayer())).statut).toBe(422);
  });
});

describe('stored secrets', () => {
  it('keeps neither passwords nor session tokens nor invitation tokens in the clear', async () => {
    const jeton = await essai.connecter(CAMILLE);
    const lien = String((await essai.client(jeton).inviter((await essai.client(jeton).tableau()).aVenir[0].id, { prenom: 'Lou' })).lien);
    const t = lien.split('/').pop() ?? '';
    const fichiers = ['velmo.sqlite', 'velmo.sqlite-wal'].map((f) => {
      try {
        return readFileSync(join(essai.dossier, f)).toString('latin1');
      } catch {
        return '';
      }
    });
    const tout = fichiers.join('');
    expect(tout).toContain('Lou');
    for (const secret of [CAMILLE.motDePasse, jeton, t]) expect(tout).not.toContain(secret);
  });
});
