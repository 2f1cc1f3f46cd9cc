import { creerClient, ErreurApi, type OptionsClient } from '.';
import { demarrerServeur, type ServeurEssai } from './serveurEssai';

let serveur: ServeurEssai;
let autre: ServeurEssai;

beforeAll(async () => {
  serveur = await demarrerServeur();
  autre = await demarrerServeur();
});
afterAll(async () => {
  await serveur.fermer();
  await autre.fermer();
});
beforeEach(() => {
  serveur.recues.length = 0;
  autre.recues.length = 0;
  serveur.repondre(() => ({ json: { ok: true } }));
});

const client = (options: OptionsClient = {}) =>
  creerClient({ base: serveur.base, version: '3.3.0', plateforme: 'android', jeton: () => 'jeton-1', ...options });

const echec = async (promesse: Promise<unknown>): Promise<ErreurApi> => {
  try {
    await promesse;
  } catch (e) {
    if (e instanceof ErreurApi) return e;
    throw e;
  }
  throw new Error('la requête a réussi');
};

describe('identification headers', () => {
  it.each([
    [{ version: '3.3.0', plateforme: 'android' }, 'OrvelVelmo/3.3.0 (android)'],
    [{ version: '3.3.0', plateforme: 'ios' }, 'OrvelVelmo/3.3.0 (ios)'],
    [{ version: undefined, plateforme: 'web' }, 'OrvelVelmo/3.2.0 (android)'],
    [{ version: '4.0.1', plateforme: undefined }, 'OrvelVelmo/4.0.1 (android)'],
  ])('%j sends the user agent %s', async (options, attendu) => {
    const api = creerClient({ base: serveur.base, ...options });
    expect(api.agent).toBe(attendu);
    await api.requete('GET', '/x');
    expect(serveur.recues[0].entetes['user-agent']).toBe(attendu);
    expect(serveur.recues[0].entetes.accept).toBe('application/json');
  });

  it('joins a base given with trailing slashes with exactly one "/"', async () => {
    const api = client({ base: `${serveur.base}///` });
    expect(api.base).toBe(serveur.base);
    await api.requete('GET', '/velmo/api/tableau');
    expect(serveur.recues[0].chemin).toBe('/velmo/api/tableau');
  });

  it("sends the app's language, asked at each request, on anonymous requests too", async () => {
    let langue = 'en';
    const api = client({ langue: () => langue });
    await api.requete('GET', '/x');
    langue = 'fr';
    await api.requete('GET', '/rencontre/invitation/x', null, { anonyme: true });
    expect(serveur.recues.map((r) => r.entetes['accept-language'])).toEqual(['en', 'fr']);
  });

  it.each([
    ['gives nothing', () => null],
    ['fails', () => {
      throw new Error('x');
    }],
  ])('sends no language of its own when the supplier %s', async (_cas, langue) => {
    await client({ langue }).requete('GET', '/x');
    expect(serveur.recues[0].entetes['accept-language']).not.toMatch(/^(fr|en)$/);
  });

  it('builds no request when the client is made', () => {
    client();
    expect(serveur.recues).toHaveLength(0);
  });
});

describe('bearer token', () => {
  it.each([
    ['a token from the supplier', () => 'abc', undefined, 'Bearer abc'],
    ['an anonymous request', () => 'abc', { anonyme: true }, undefined],
    ['an empty token', () => '', undefined, undefined],
    ['no token', () => null, undefined, undefined],
    ['a supplier that throws', () => { throw new Error('x'); }, undefined, undefined],
  ])('%s', async (_cas, jeton, reglages, attendu) => {
    await client({ jeton }).requete('GET', '/x', undefined, reglages);
    expect(serveur.recues[0].entetes.authorization).toBe(attendu);
  });

  it('asks the supplier at each request, so a new token is sent at once', async () => {
    let courant: string | null = 'ancien';
    const api = client({ jeton: () => courant });
    await api.requete('GET', '/a');
    courant = 'nouveau';
    await api.requete('GET', '/b');
    courant = null;
    await api.requete('GET', '/c');
    expect(serveur.recues.map((r) => r.entetes.authorization)).toEqual(['Bearer ancien', 'Bearer nouveau', undefined]);
  });

  it.each(['//127.0.0.1:PORT/vol', 'http://127.0.0.1:PORT/vol'])(
    'never sends the token to another host through the path %s',
    async (modele) => {
      const chemin = modele.replace('PORT', new URL(autre.base).port);
      await client({ jeton: () => 'secret' }).requete('GET', chemin).catch(() => undefined);
      expect(autre.recues.map((r) => r.entetes.authorization)).not.toContain('Bearer secret');
    },
  );

  it.each([
    ['there is no base', '', '/velmo/api/tableau'],
    ['the path would make the base user-info of another host', 'https://orvel.ca', '@ailleurs.example/x'],
  ])('sends no token when %s', async (_cas, base, chemin) => {
    const vus: (string | undefined)[] = [];
    const api = creerClient({
      base,
      jeton: () => 'secret',
      transport: async (_adresse, envoi) => {
        vus.push(envoi.headers.Authorization);
        return { status: 200, text: async () => '' };
      },
    });
    await api.requete('GET', chemin);
    expect(vus).toEqual([undefined]);
  });
});

describe('body encoding', () => {
  it.each([
    ['a record', { a: 1, texte: 'café' }, '{"a":1,"texte":"café"}'],
    ['an empty record', {}, '{}'],
  ])('%s is sent as JSON with its Content-Type', async (_cas, corps, attendu) => {
    await client().requete('POST', '/x', corps);
    const [recue] = serveur.recues;
    expect(recue.entetes['content-type']).toBe('application/json');
    expect(recue.corps).toBe(attendu);
  });

  it.each([undefined, null])('without a body (%s) sends neither Content-Type nor body', async (corps) => {
    await client().requete('POST', '/x', corps);
    const [recue] = serveur.recues;
    expect(recue.entetes['content-type']).toBeUndefined();
    expect(recue.corps).toBe('');
  });
});

describe('answers', () => {
  it.each([
    ['204 without a body', { statut: 204 }, {}],
    ['200 that is not JSON', { corps: '<html>ok</html>' }, {}],
    ['200 with null', { corps: 'null' }, {}],
    ['200 with 0', { corps: '0' }, {}],
    ['200 with a record', { json: { jeton: 'j' } }, { jeton: 'j' }],
    ['201 with a list', { statut: 201, json: [1, 2] }, [1, 2]],
  ])('%s', async (_cas, reponse, attendu) => {
    serveur.repondre(() => reponse);
    await expect(client().requete('GET', '/x')).resolves.toEqual(attendu);
  });

  it.each([
    ['500 with an HTML page', { statut: 500, corps: '<html>panne</html>' }, 500, '', {}],
    ['404 with an empty body', { statut: 404 }, 404, '', {}],
    ['400 with a JSON list', { statut: 400, json: ['a'] }, 400, '', {}],
    ['400 whose message is not a text', { statut: 400, json: { message: 5 } }, 400, '', { message: 5 }],
    ['409 with its details', { statut: 409, json: { message: 'Fermée', ouverture: 'x' } }, 409, 'Fermée', { message: 'Fermée', ouverture: 'x' }],
  ])('%s', async (_cas, reponse, statut, messageServeur, donnees) => {
    serveur.repondre(() => reponse);
    const e = await echec(client().requete('GET', '/x'));
    expect(e).toMatchObject({ name: 'ErreurApi', statut, messageServeur, donnees, reseau: false });
    expect(e.message).toBe(messageServeur || 'Erreur');
  });

  it.each([
    [true, true],
    [1, false],
    ['true', false],
    [undefined, false],
  ])('422 with deux_facteurs %j asks for a second factor: %s', async (deux_facteurs, attendu) => {
    serveur.repondre(() => ({ statut: 422, json: { message: 'Code requis', deux_facteurs } }));
    const e = await echec(client().requete('POST', '/velmo/api/session', {}));
    expect(e.messageServeur).toBe('Code requis');
    expect(e.deuxFacteurs).toBe(attendu);
  });

  it('a refused connection gives status 0 with the transport error as cause', async () => {
    const ferme = await demarrerServeur();
    await ferme.fermer();
    const e = await echec(client({ base: ferme.base }).requete('GET', '/x'));
    expect(e).toMatchObject({ statut: 0, reseau: true, messageServeur: '', message: 'Erreur' });
    expect(typeof e.donnees.cause).toBe('string');
    expect(e.donnees.cause).not.toBe('');
  });
});

describe('time limit', () => {
  it('gives status 0 when no head arrives within the limit', async () => {
    serveur.repondre(() => 'rien');
    const debut = Date.now();
    const e = await echec(client({ delai: 150 }).requete('GET', '/lent'));
    expect(e.statut).toBe(0);
    expect(Date.now() - debut).toBeLessThan(5000);
  });

  it('stops once the head arrives: a slow body is still read', async () => {
    serveur.repondre(() => ({ json: { complet: true }, apresTete: 400 }));
    await expect(client({ delai: 150 }).requete('GET', '/corps-lent')).resolves.toEqual({ complet: true });
  });
});

describe('401 handling', () => {
  const refuser = () => serveur.repondre(() => ({ statut: 401, json: { message: 'Session expirée' } }));

  it('reports the token that was sent, before the caller sees the error', async () => {
    refuser();
    const ordre: string[] = [];
    const api = client({ jeton: () => 'jeton-1', surNonAutorise: (j) => void ordre.push(`refus ${j}`) });
    const e = await echec(api.requete('GET', '/velmo/api/tableau'));
    ordre.push(`erreur ${e.statut}`);
    expect(ordre).toEqual(['refus jeton-1', 'erreur 401']);
  });

  it('reports the token of the request even when the current one changed meanwhile', async () => {
    let courant = 'ancien';
    let liberer: () => void = () => undefined;
    const retenue = new Promise<void>((fin) => (liberer = fin));
    serveur.repondre(async () => {
      await retenue;
      return { statut: 401 };
    });
    const surNonAutorise = jest.fn();
    const enCours = echec(client({ jeton: () => courant, surNonAutorise }).requete('GET', '/x'));
    await new Promise((fin) => setTimeout(fin, 50));
    courant = 'nouveau';
    liberer();
    await enCours;
    expect(surNonAutorise.mock.calls).toEqual([['ancien']]);
  });

  it.each([
    ['an anonymous request', () => 'jeton-1', { anonyme: true }],
    ['a request sent without a token', () => null, undefined],
  ])('is not reported for %s', async (_cas, jeton, reglages) => {
    refuser();
    const surNonAutorise = jest.fn();
    const e = await echec(client({ jeton, surNonAutorise }).requete('GET', '/x', undefined, reglages));
    expect(e.statut).toBe(401);
    expect(surNonAutorise).not.toHaveBeenCalled();
  });

  it.each([
    ['throws', () => { throw new Error('boum'); }],
    ['rejects', () => Promise.reject(new Error('boum'))],
  ])('still fails with the 401 when the callback %s', async (_cas, surNonAutorise) => {
    refuser();
    const e = await echec(client({ surNonAutorise }).requete('GET', '/x'));
    expect(e).toMatchObject({ statut: 401, messageServeur: 'Session expirée' });
  });

  it.each([403, 500])('a %i calls nothing', async (statut) => {
    serveur.repondre(() => ({ statut }));
    const surNonAutorise = jest.fn();
    await echec(client({ surNonAutorise }).requete('GET', '/x'));
    expect(surNonAutorise).not.toHaveBeenCalled();
  });
});
