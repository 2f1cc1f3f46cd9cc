import { CAMILLE, lancer, type Essai } from './essai';

// Texts meant for a person come in the language the request asks for: French unless English is preferred.

let essai: Essai;
let jeton: string;
let atelier: number;

beforeAll(async () => {
  essai = await lancer();
  jeton = await essai.connecter(CAMILLE);
  atelier = Number((await essai.client(jeton).tableau()).aVenir.find((r) => r.sujet === 'Atelier de conception du portail')?.id);
});
afterAll(() => essai.fermer());

const ANGLAIS = { 'Accept-Language': 'en-US,en;q=0.9' };
const json = (entetes: Record<string, string> = {}) => ({ 'Content-Type': 'application/json', Authorization: `Bearer ${jeton}`, ...entetes });

describe('messages of refusals', () => {
  const connexion = JSON.stringify({ courriel: 'personne@exemple.ca', mot_de_passe: 'x' });

  it.each<[string, Record<string, string>, string]>([
    ['no Accept-Language', {}, 'Courriel ou mot de passe incorrect.'],
    ['English', ANGLAIS, 'Incorrect e-mail or password.'],
    ['Canadian French before English', { 'Accept-Language': 'fr-CA,en;q=0.8' }, 'Courriel ou mot de passe incorrect.'],
    ['a language the service does not speak', { 'Accept-Language': 'de-DE' }, 'Courriel ou mot de passe incorrect.'],
  ])('of a failed sign-in with %s', async (_quoi, entetes, attendu) => {
    const r = await essai.brut('POST', '/velmo/api/session', connexion, { 'Content-Type': 'application/json', ...entetes });
    expect(r.status).toBe(422);
    expect(r.json.message).toBe(attendu);
  });

  it.each<[string, string, string, string | undefined, string]>([
    ['an unknown address', 'GET', '/velmo/api/inconnue', undefined, 'Unknown address.'],
    ['a field of the wrong type', 'POST', '/velmo/api/salles', '{"nom":12}', 'The field “nom” must be a text.'],
    ['a missing field', 'POST', '/velmo/api/reunions', '{"immediate":true}', 'The field “sujet” is required.'],
    ['a meeting of nobody', 'GET', '/velmo/api/reunions/999999/dossier', undefined, 'Meeting not found.'],
    ['a body that is not JSON', 'POST', '/velmo/api/salles', '{', 'The request body is not valid JSON.'],
  ])('in English for %s', async (_quoi, methode, chemin, corps, attendu) => {
    expect((await essai.brut(methode, chemin, corps, json(ANGLAIS))).json.message).toBe(attendu);
  });

  it('without a session', async () => {
    expect((await essai.brut('GET', '/velmo/api/tableau', undefined, ANGLAIS)).json.message).toBe('Your session has expired. Sign in again.');
    expect((await essai.brut('GET', '/velmo/api/tableau')).json.message).toBe('Votre session a expiré. Reconnectez-vous.');
  });
});

describe('texts of answers', () => {
  it('gives the consent notice and the meeting date in the asked language', async () => {
    const en = await essai.brut('POST', `/velmo/api/reunions/${atelier}/entree`, undefined, json(ANGLAIS));
    expect(en.json.avis).toEqual({ titre: 'Consent', texte: expect.stringMatching(/^This meeting may be recorded and transcribed\./) });
    const fr = await essai.brut('POST', `/velmo/api/reunions/${atelier}/entree`, undefined, json());
    expect((fr.json.avis as { titre: string }).titre).toBe('Consentement');
    const dossier = await essai.brut('GET', `/velmo/api/reunions/${atelier}/dossier`, undefined, json(ANGLAIS));
    expect(dossier.json.date_lisible).toMatch(/^(Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday), /);
  });

  it('gives the reason a recording cannot start in the asked language', async () => {
    const r = await essai.brut('GET', `/velmo/api/reunions/${atelier}/enregistrement`, undefined, json(ANGLAIS));
    expect(r.json.raison).toBe('Nobody is in the room yet.');
    const refus = await essai.brut('POST', `/velmo/api/reunions/${atelier}/enregistrement/demarrer`, undefined, json(ANGLAIS));
    expect(refus.status).toBe(422);
    expect(refus.json).toMatchObject({ message: 'Nobody is in the room yet.', raison: 'Nobody is in the room yet.' });
  });
});
