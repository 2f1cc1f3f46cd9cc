import Database from 'better-sqlite3';
import { createHash } from 'node:crypto';
import { chmodSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { CAMILLE, echec, ELISE, JULIEN, lancer, type Essai } from '../tests/essai';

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
  afterEach(() => {
    horloge += 15 * 60_000;
  });

  const elise = ELISE.courriel;
  it.each([
    ['the address typed the same each time', [elise, elise, elise, elise, elise], elise],
    ['letter-case variants of the address', [elise.toUpperCase(), 'Elise.Nadeau@Studio-Nadeau.Example', elise, 'ELISE.nadeau@studio-nadeau.EXAMPLE', 'eLiSe.NaDeAu@studio-nadeau.example'], 'Elise.nadeau@studio-nadeau.example'],
    ['spaces around the address', [` ${elise}`, `${elise} `, `\t${elise}`, elise, ` ${elise} `], `  ${elise}`],
  ])('count five failures of one account across %s: the right password then answers 429 until the window passes', async (_quoi, adresses, derniere) => {
    for (const courriel of adresses) expect((await echec(essai.client().ouvrirSession({ courriel, motDePasse: 'faux' }))).statut).toBe(422);
    const juste = () => essai.client().ouvrirSession({ courriel: derniere, motDePasse: ELISE.motDePasse });
    expect((await echec(juste())).statut).toBe(429);
    horloge += 15 * 60_000;
    expect((await juste()).jeton).toEqual(expect.any(String));
  });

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

describe('the data folder', () => {
  const mode = (f: string) => statSync(join(essai.dossier, f)).mode & 0o777;

  // The control key, written by the command line, is checked with it (commande.test.ts).
  const SECRETS = ['autorite-cle.pem', 'cle-codes.txt', 'cle.pem', 'velmo.sqlite', 'velmo.sqlite-shm', 'velmo.sqlite-wal'];

  it('keeps the database, its side files, the private keys and the codes’ secret readable by their owner only', async () => {
    await essai.connecter(CAMILLE);
    const fichiers = readdirSync(essai.dossier).filter((f) => !f.startsWith('certificat.') && f !== 'autorite.pem');
    expect(fichiers.sort()).toEqual(SECRETS);
    for (const f of fichiers) expect([f, mode(f)]).toEqual([f, 0o600]);
  });

  it.each(['velmo.sqlite', 'cle.pem', 'autorite-cle.pem', 'cle-codes.txt'])('tightens %s left readable by others by an older start', async (fichier) => {
    const premier = await lancer();
    await premier.fermer(false);
    const chemin = join(premier.dossier, fichier);
    chmodSync(chemin, 0o644);
    const second = await lancer({ dossier: premier.dossier });
    try {
      expect(statSync(chemin).mode & 0o777).toBe(0o600);
    } finally {
      await second.fermer();
    }
  });

  it('keys the hash of a second-factor code with a secret of the folder', async () => {
    await echec(julien());
    const code = essai.service.dernierCode(JULIEN.courriel) ?? '';
    const db = new Database(join(essai.dossier, 'velmo.sqlite'), { readonly: true });
    const empreintes = (db.prepare('SELECT empreinte FROM codes').all() as { empreinte: string }[]).map((r) => r.empreinte);
    db.close();
    expect(empreintes).toHaveLength(1);
    expect(empreintes[0]).not.toBe(createHash('sha256').update(code).digest('hex'));
    expect((await julien(code)).jeton).toEqual(expect.any(String));
  });
});

describe('parallel attempts', () => {
  it('are counted before the password is checked: of ten at once, five are checked and the rest answer 429', async () => {
    const courriel = 'parallele@exemple.ca';
    const statuts = await Promise.all(
      Array.from({ length: 10 }, () => echec(essai.client().ouvrirSession({ courriel, motDePasse: 'x' })).then((e) => e.statut)),
    );
    expect(statuts.filter((s) => s === 422)).toHaveLength(5);
    expect(statuts.filter((s) => s === 429)).toHaveLength(5);
  });
});

describe('second-factor code requests', () => {
  it('count like failures: the sixth request within the window answers 429', async () => {
    const autre = await lancer();
    try {
      const demander = () => autre.client().ouvrirSession({ courriel: JULIEN.courriel, motDePasse: JULIEN.motDePasse });
      for (let i = 0; i < 5; i += 1) expect(await echec(demander())).toMatchObject({ statut: 422, deuxFacteurs: true });
      expect((await echec(demander())).statut).toBe(429);
    } finally {
      await autre.fermer();
    }
  });
});
