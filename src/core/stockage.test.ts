import AsyncStorage from '@react-native-async-storage/async-storage';

import * as coffre from './essais/coffreFactice';
import { ecrireJeton, lireJeton } from './jeton';
import * as jetonWeb from './jeton.web';
import { ecrirePrefs, lirePrefs, PREFS_PAR_DEFAUT } from './preferences';

jest.mock('expo-secure-store', () => jest.requireActual('./essais/coffreFactice'));

const CLE_JETON = 'orvel_velmo_jeton';
const CLE_PREFS = 'orvel_velmo_preferences';
const panne = () => Promise.reject(new Error('store unavailable'));

beforeEach(async () => {
  coffre.viderCoffre();
  await AsyncStorage.clear();
  jest.mocked(AsyncStorage.getItem).mockClear();
  jest.mocked(AsyncStorage.setItem).mockClear();
});

describe('session token in the secure store', () => {
  it('keeps the token under its key, readable after first unlock on this device only', async () => {
    expect(await ecrireJeton('abc')).toBe(true);
    expect(coffre.contenu.get(CLE_JETON)).toBe('abc');
    expect(coffre.classes.get(CLE_JETON)).toBe(coffre.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY);
    expect(await lireJeton()).toBe('abc');
  });

  it.each([null, ''])('erases the entry when given %p, also when there is none', async (vide) => {
    expect(await ecrireJeton(vide)).toBe(true);
    await ecrireJeton('abc');
    expect(await ecrireJeton(vide)).toBe(true);
    expect(coffre.contenu.has(CLE_JETON)).toBe(false);
    expect(await lireJeton()).toBeNull();
  });

  it('reads an empty stored text as no token', async () => {
    coffre.contenu.set(CLE_JETON, '');
    expect(await lireJeton()).toBeNull();
  });

  it('absorbs a broken store: no token on read, false on write or erase', async () => {
    coffre.getItemAsync.mockImplementation(panne);
    coffre.setItemAsync.mockImplementation(panne);
    coffre.deleteItemAsync.mockImplementation(panne);
    await expect(lireJeton()).resolves.toBeNull();
    await expect(ecrireJeton('abc')).resolves.toBe(false);
    await expect(ecrireJeton(null)).resolves.toBe(false);
  });
});

describe('session token in the browser tab', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'sessionStorage');
  const tab = new Map<string, string>();
  const stockage = {
    getItem: jest.fn((cle: string) => tab.get(cle) ?? null),
    setItem: jest.fn((cle: string, valeur: string) => void tab.set(cle, valeur)),
    removeItem: jest.fn((cle: string) => void tab.delete(cle)),
  };
  const local = { setItem: jest.fn() };

  beforeEach(() => {
    tab.clear();
    Object.defineProperty(globalThis, 'sessionStorage', { value: stockage, configurable: true });
    Object.defineProperty(globalThis, 'localStorage', { value: local, configurable: true });
  });
  afterAll(() => {
    if (original) Object.defineProperty(globalThis, 'sessionStorage', original);
    else delete (globalThis as { sessionStorage?: unknown }).sessionStorage;
    delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  it('keeps the token in session storage only, never in local storage', async () => {
    expect(await jetonWeb.ecrireJeton('abc')).toBe(true);
    expect(tab.get(CLE_JETON)).toBe('abc');
    expect(await jetonWeb.lireJeton()).toBe('abc');
    expect(await jetonWeb.ecrireJeton(null)).toBe(true);
    expect(tab.has(CLE_JETON)).toBe(false);
    expect(local.setItem).not.toHaveBeenCalled();
  });

  it('absorbs a storage that throws (private browsing, storage disabled)', async () => {
    const erreur = () => {
      throw new Error('SecurityError');
    };
    stockage.getItem.mockImplementationOnce(erreur);
    stockage.setItem.mockImplementationOnce(erreur);
    await expect(jetonWeb.lireJeton()).resolves.toBeNull();
    await expect(jetonWeb.ecrireJeton('abc')).resolves.toBe(false);
  });
});

describe('preferences in the key-value store', () => {
  it('gives a fresh copy of the defaults when nothing is stored', async () => {
    const lues = await lirePrefs();
    expect(lues).toEqual({ langue: 'systeme', theme: 'systeme', micro: true, camera: true });
    expect(lues).not.toBe(PREFS_PAR_DEFAUT);
  });

  it('lays a stored record over the defaults', async () => {
    await AsyncStorage.setItem(CLE_PREFS, JSON.stringify({ theme: 'sombre' }));
    expect(await lirePrefs()).toEqual({ langue: 'systeme', theme: 'sombre', micro: true, camera: true });
  });

  it.each(['null', '42', '"texte"', '{pas du json'])('reads %s as the defaults', async (texte) => {
    await AsyncStorage.setItem(CLE_PREFS, texte);
    expect(await lirePrefs()).toEqual(PREFS_PAR_DEFAUT);
  });

  it('keeps micro off and unknown fields across a later write of another field', async () => {
    await AsyncStorage.setItem(CLE_PREFS, JSON.stringify({ micro: false, futur: 'x' }));
    await ecrirePrefs({ ...(await lirePrefs()), langue: 'en' });
    expect(JSON.parse((await AsyncStorage.getItem(CLE_PREFS)) ?? '')).toEqual({
      langue: 'en',
      theme: 'systeme',
      micro: false,
      camera: true,
      futur: 'x',
    });
  });

  it('absorbs a store that cannot be read or written', async () => {
    jest.mocked(AsyncStorage.getItem).mockImplementationOnce(panne);
    jest.mocked(AsyncStorage.setItem).mockImplementationOnce(panne);
    await expect(lirePrefs()).resolves.toEqual(PREFS_PAR_DEFAUT);
    await expect(ecrirePrefs({ ...PREFS_PAR_DEFAUT, micro: false })).resolves.toBeUndefined();
  });
});
