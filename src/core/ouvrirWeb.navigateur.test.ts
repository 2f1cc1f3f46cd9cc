import { ErreurApi } from '../api';
import { ouvrirCible, type ContexteWeb } from './ouvrirWeb';
import { ouvrirPage as ouvrirOnglet } from './pageWeb.web';

// The browser build's opener, under the name the code imports.
jest.mock('./pageWeb', () => jest.requireActual('./pageWeb.web'));

const BASE = 'https://orvel.ca';
const SESSION = 'https://orvel.ca/web/session?s=1';

type Fenetre = { opener: unknown; location: { replace: jest.Mock }; close: jest.Mock };

let open: jest.Mock<Fenetre | null, [string?, string?, string?]>;
let fenetres: Fenetre[];
const avant = globalThis.open;

beforeEach(() => {
  fenetres = [];
  open = jest.fn(() => {
    const f: Fenetre = { opener: globalThis, location: { replace: jest.fn() }, close: jest.fn() };
    fenetres.push(f);
    return f;
  });
  globalThis.open = open as unknown as typeof globalThis.open;
});
afterEach(() => {
  globalThis.open = avant;
});

/** A signed-in context whose web-session request waits for `repondre`. */
function enAttente() {
  let jeton: string | null = 'abc';
  let repondre: (r: Record<string, unknown> | Error) => void = () => undefined;
  const sessionWeb = () =>
    new Promise<Record<string, unknown>>((ok, ko) => (repondre = (r) => (r instanceof Error ? ko(r) : ok(r))));
  const ctx: ContexteWeb = { api: { sessionWeb }, base: BASE, jeton: () => jeton, barre: '#0B1D3A' };
  return { ctx, repondre: (r: Record<string, unknown> | Error) => repondre(r), finir: () => (jeton = null) };
}

describe('opening a portal page in the browser build', () => {
  it('opens the window within the click, cut off from the app, then gives it the web-session address', async () => {
    const { ctx, repondre } = enAttente();
    const ouverture = ouvrirCible('/enregistrements/7', ctx);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('', '_blank');
    expect(fenetres[0].opener).toBeNull();

    repondre({ url: SESSION });
    await ouverture;
    expect(fenetres[0].location.replace).toHaveBeenCalledWith(`${SESSION}&suite=%2Fenregistrements%2F7`);
    expect(fenetres[0].close).not.toHaveBeenCalled();
    expect(open).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Record<string, unknown> | Error, boolean, unknown]>([
    ['the web-session request fails', new ErreurApi(503, {}), false, ErreurApi],
    ['the web session has no https address', { url: 'http://orvel.ca/web/session' }, false, 'adresse'],
    ['the session ended meanwhile', { url: SESSION }, true, null],
  ])('closes the window again when %s', async (_, reponse, finir, erreur) => {
    const { ctx, repondre, finir: terminer } = enAttente();
    const ouverture = ouvrirCible('/page', ctx);
    if (finir) terminer();
    repondre(reponse);
    if (erreur === null) await expect(ouverture).resolves.toBeUndefined();
    else if (typeof erreur === 'string') await expect(ouverture).rejects.toThrow(erreur);
    else await expect(ouverture).rejects.toBeInstanceOf(erreur);
    expect(fenetres[0].close).toHaveBeenCalled();
    expect(fenetres[0].location.replace).not.toHaveBeenCalled();
  });

  it('gives up quietly when the browser blocks the window', async () => {
    open.mockReturnValueOnce(null);
    const { ctx, repondre } = enAttente();
    const ouverture = ouvrirCible('/page', ctx);
    repondre({ url: SESSION });
    await expect(ouverture).resolves.toBeUndefined();
  });

  it.each([
    ['a portal path while signed out', null, '/aide', `${BASE}/aide`],
    ['an address on another https host', 'abc', 'https://docs.example.com/guide', 'https://docs.example.com/guide'],
  ])('opens %s at once in a tab cut off from the app', async (_, jeton, cible, adresse) => {
    const ctx: ContexteWeb = { api: { sessionWeb: jest.fn() }, base: BASE, jeton: () => jeton, barre: '#0B1D3A' };
    await ouvrirCible(cible, ctx);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith(adresse, '_blank', 'noopener,noreferrer');
  });
});

describe('opening a page in the browser build', () => {
  it('opens a new tab cut off from the app', async () => {
    await ouvrirOnglet('https://orvel.ca/aide', '#0B1D3A');
    expect(open).toHaveBeenCalledWith('https://orvel.ca/aide', '_blank', 'noopener,noreferrer');
  });
});
