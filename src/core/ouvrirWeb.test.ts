import { openBrowserAsync } from 'expo-web-browser';

import { ErreurApi } from '../api';
import { ouvrirCible, type ContexteWeb } from './ouvrirWeb';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));

const BASE = 'https://orvel.ca';
const ouvert = jest.mocked(openBrowserAsync);

function contexte(jeton: string | null, reponse: unknown = { url: 'https://orvel.ca/web/session?s=1' }) {
  const sessionWeb = jest.fn(async () => {
    if (reponse instanceof Error) throw reponse;
    return reponse as Record<string, unknown>;
  });
  const ctx: ContexteWeb = { api: { sessionWeb }, base: BASE, jeton: () => jeton, barre: '#0B1D3A' };
  return { ctx, sessionWeb };
}

beforeEach(() => ouvert.mockClear());

describe('opening a web page', () => {
  it.each([
    ['a portal path while signed in', 'abc', '/enregistrements/7', 'https://orvel.ca/web/session?s=1&suite=%2Fenregistrements%2F7'],
    ['the base address while signed in', 'abc', 'https://orvel.ca', 'https://orvel.ca/web/session?s=1&suite=%2F'],
    ['a portal path while signed out', null, '/aide?x=1', 'https://orvel.ca/aide?x=1'],
    ['an address on another https host', 'abc', 'https://docs.example.com/guide', 'https://docs.example.com/guide'],
    ['an https address in capitals', null, 'HTTPS://docs.example.com/', 'HTTPS://docs.example.com/'],
  ])('opens %s', async (_, jeton, cible, adresse) => {
    const { ctx } = contexte(jeton);
    await ouvrirCible(cible, ctx);
    expect(ouvert).toHaveBeenCalledWith(adresse, { toolbarColor: '#0B1D3A', controlsColor: '#FFFFFF', dismissButtonStyle: 'close' });
  });

  it('joins "suite" with "?" to a web-session address without a query', async () => {
    const { ctx } = contexte('abc', { url: 'https://orvel.ca/web/session' });
    await ouvrirCible('/a', ctx);
    expect(ouvert).toHaveBeenCalledWith('https://orvel.ca/web/session?suite=%2Fa', expect.anything());
  });

  it.each([
    ['plain http', 'http://orvel.ca.example/page'],
    ['a protocol-relative address', '//evil.example/page'],
    ['a script address', 'javascript:alert(1)'],
    ['the empty text', ''],
  ])('refuses %s without asking the server', async (_, cible) => {
    const { ctx, sessionWeb } = contexte('abc');
    await expect(ouvrirCible(cible, ctx)).rejects.toThrow('adresse');
    expect(sessionWeb).not.toHaveBeenCalled();
    expect(ouvert).not.toHaveBeenCalled();
  });

  it.each([
    ['no url', {}],
    ['a url that is not text', { url: 42 }],
    ['a plain http url', { url: 'http://orvel.ca/web/session' }],
  ])('refuses a web session with %s', async (_, reponse) => {
    const { ctx } = contexte('abc', reponse);
    await expect(ouvrirCible('/page', ctx)).rejects.toThrow('adresse');
    expect(ouvert).not.toHaveBeenCalled();
  });

  it.each([
    ['ended', null],
    ['was replaced by another', 'autre'],
  ])('opens nothing when the session %s while the web session was asked for', async (_, apres) => {
    let jeton: string | null = 'abc';
    let repondre: (reponse: Record<string, unknown>) => void = () => undefined;
    const sessionWeb = jest.fn(() => new Promise<Record<string, unknown>>((r) => (repondre = r)));
    const ouverture = ouvrirCible('/enregistrements/7', { api: { sessionWeb }, base: BASE, jeton: () => jeton, barre: '#0B1D3A' });
    jeton = apres;
    repondre({ url: 'https://orvel.ca/web/session?s=1' });
    await expect(ouverture).resolves.toBeUndefined();
    expect(ouvert).not.toHaveBeenCalled();
  });

  it('passes a failed web-session request on unchanged', async () => {
    const refus = new ErreurApi(403, { message: 'Non' });
    const { ctx } = contexte('abc', refus);
    await expect(ouvrirCible('/page', ctx)).rejects.toBe(refus);
  });
});
