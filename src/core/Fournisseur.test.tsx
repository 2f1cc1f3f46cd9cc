import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { openBrowserAsync } from 'expo-web-browser';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { creerTraducteur } from '../i18n';
import { reglerApparence } from './essais/apparenceFactice';
import * as coffre from './essais/coffreFactice';
import { creerTransportFactice } from './essais/transportFactice';
import { Fournisseur, useApp, useCouleurs, useLangue, useT, type EtatApp } from './Fournisseur';
import { CLAIR, SOMBRE } from './palettes';
import { BASE } from './reglages';

jest.mock('expo-secure-store', () => jest.requireActual('./essais/coffreFactice'));
jest.mock('./apparence', () => jest.requireActual('./essais/apparenceFactice'));
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'fr-CA', languageCode: 'fr' }] }));
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));

const [FR_404, EN_404] = [creerTraducteur('fr')('erreur_404'), creerTraducteur('en')('erreur_404')];
const CLE_JETON = 'orvel_velmo_jeton';
const CLE_PREFS = 'orvel_velmo_preferences';
const TABLEAU = '/velmo/api/tableau';
const SESSION = '/velmo/api/session';

/** Lets pending promises and the renders they cause run. */
const laisserPasser = () => act(async () => {});

const membre = (nom: string) => ({ session: { nom, droits: { creer: true, salles: false, clients: true } } });

function deferred() {
  let liberer!: () => void;
  const promesse = new Promise<void>((r) => (liberer = r));
  return { promesse, liberer };
}

let ouverts: (() => void)[] = [];

async function monter() {
  const faux = creerTransportFactice();
  ouverts.push(faux.couperTout);
  const vus: EtatApp[] = [];
  const wrapper = ({ children }: { children: ReactNode }) => <Fournisseur transport={faux.transport}>{children}</Fournisseur>;
  const { result } = renderHook(
    () => {
      const etat = useApp();
      vus.push(etat);
      return etat;
    },
    { wrapper },
  );
  await laisserPasser();
  return { ...faux, vus, etat: () => result.current };
}

/** Holds the next erase of the secure store until `liberer`. */
function retenirEffacement() {
  const tenu = deferred();
  coffre.deleteItemAsync.mockImplementationOnce(async (cle: string) => {
    await tenu.promesse;
    coffre.contenu.delete(cle);
  });
  return tenu;
}

/** Mounted with a stored token and its first dashboard answered. */
async function monterConnecte(jeton = 'ancien') {
  coffre.contenu.set(CLE_JETON, jeton);
  const m = await monter();
  await act(async () => m.vers(TABLEAU)[0].repondre(200, membre('Ana')));
  return m;
}

beforeEach(async () => {
  coffre.viderCoffre();
  await AsyncStorage.clear();
  reglerApparence('light');
  jest.mocked(openBrowserAsync).mockClear();
});

afterEach(async () => {
  ouverts.forEach((couper) => couper());
  ouverts = [];
  await laisserPasser();
});

describe('start-up', () => {
  it('restores a stored token and preferences before the first signed-in frame, with one dashboard request', async () => {
    coffre.contenu.set(CLE_JETON, 'abc');
    await AsyncStorage.setItem(CLE_PREFS, JSON.stringify({ theme: 'sombre', micro: false }));
    const m = await monter();

    expect(m.vus[0].pret).toBe(false);
    const premierPret = m.vus.find((e) => e.pret);
    expect(premierPret?.connecte).toBe(true);
    expect(premierPret?.prefs).toEqual({ langue: 'systeme', theme: 'sombre', micro: false, camera: true });
    expect(m.vues).toHaveLength(1);
    expect(m.vues[0]).toMatchObject({ methode: 'GET', jeton: 'abc' });
    expect(m.etat().chargement).toBe(true);

    await act(async () => m.vues[0].repondre(200, membre('Ana')));
    expect(m.etat()).toMatchObject({ chargement: false, erreurTableau: null, session: { nom: 'Ana' } });
    expect(m.etat().droits).toEqual({ creer: true, salles: false, clients: true });
  });

  it('reads the token and the preferences at the same time', async () => {
    const tenu = deferred();
    coffre.getItemAsync.mockImplementationOnce(async () => {
      await tenu.promesse;
      return null;
    });
    const getItem = jest.mocked(AsyncStorage.getItem);
    getItem.mockClear();
    const m = await monter();
    expect(getItem).toHaveBeenCalledWith(CLE_PREFS);
    expect(m.etat().pret).toBe(false);
    await act(async () => tenu.liberer());
    expect(m.etat().pret).toBe(true);
  });

  it('starts signed out without any request when no token is stored', async () => {
    const m = await monter();
    expect(m.etat()).toMatchObject({ pret: true, connecte: false, jeton: null, sessionExpiree: false, tableau: null, droits: {} });
    expect(m.vues).toHaveLength(0);
  });

  it('starts signed out with the default preferences when both stores are broken', async () => {
    coffre.getItemAsync.mockRejectedValueOnce(new Error('keychain locked'));
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    const m = await monter();
    expect(m.etat()).toMatchObject({ pret: true, connecte: false, prefs: { langue: 'systeme', theme: 'systeme', micro: true, camera: true } });
    expect(m.vues).toHaveLength(0);
  });
});

describe('dashboard generations', () => {
  it.each([
    ['in order', [0, 1]],
    ['in reverse order', [1, 0]],
  ])('keeps the second of two back-to-back refreshes when answers come %s', async (_, ordre) => {
    const m = await monterConnecte();
    let promesses: Promise<unknown>[] = [];
    act(() => {
      promesses = [m.etat().rafraichir(), m.etat().rafraichir()];
    });
    const [premiere, seconde] = m.vers(TABLEAU).slice(1);
    const reponses = [() => premiere.repondre(200, membre('premier')), () => seconde.repondre(200, membre('second'))];

    await act(async () => reponses[ordre[0]]());
    await act(async () => reponses[ordre[1]]());
    await act(async () => void (await Promise.all(promesses)));
    expect(m.etat().session?.nom).toBe('second');
    expect(m.etat().chargement).toBe(false);
  });

  it('keeps loading until the later refresh answers, even when the earlier one fails', async () => {
    const m = await monterConnecte();
    act(() => {
      void m.etat().rafraichir();
      void m.etat().rafraichir();
    });
    const [premiere, seconde] = m.vers(TABLEAU).slice(1);
    await act(async () => premiere.repondre(500));
    expect(m.etat()).toMatchObject({ chargement: true, erreurTableau: null });
    await act(async () => seconde.repondre(200, membre('second')));
    expect(m.etat()).toMatchObject({ chargement: false, session: { nom: 'second' } });
  });

  it('drops a dashboard answer that arrives after sign-out', async () => {
    const m = await monterConnecte();
    act(() => void m.etat().rafraichir());
    const enRetard = m.vers(TABLEAU)[1];
    await act(async () => {
      const fin = m.etat().deconnecter();
      m.vers(SESSION)[0].repondre(204);
      await fin;
    });
    let donne: unknown;
    await act(async () => {
      enRetard.repondre(200, membre('fantome'));
    });
    await act(async () => {
      donne = await m.etat().rafraichir();
    });
    expect(donne).toBeNull();
    expect(m.etat()).toMatchObject({ connecte: false, tableau: null, session: null, erreurTableau: null });
  });

  it('keeps the earlier dashboard when a later refresh fails, and never throws at the caller', async () => {
    const m = await monterConnecte();
    let donne: unknown = 'pas encore';
    act(() => {
      void m
        .etat()
        .rafraichir()
        .then((d) => (donne = d));
    });
    await act(async () => m.vers(TABLEAU)[1].repondre(503, { message: 'Maintenance' }));
    expect(donne).toBeNull();
    expect(m.etat().session?.nom).toBe('Ana');
    expect(m.etat().erreurTableau).toMatchObject({ statut: 503, messageServeur: 'Maintenance' });
  });

  it('gives null and asks nothing when signed out', async () => {
    const m = await monter();
    await expect(m.etat().rafraichir()).resolves.toBeNull();
    expect(m.vues).toHaveLength(0);
  });
});

describe('refused token', () => {
  it('ends the session as expired on a 401 to the dashboard, erasing the stored token', async () => {
    coffre.contenu.set(CLE_JETON, 'abc');
    const m = await monter();
    await act(async () => m.vers(TABLEAU)[0].repondre(401, { message: 'Unauthenticated.' }));
    expect(m.etat()).toMatchObject({ connecte: false, sessionExpiree: true, erreurTableau: null, tableau: null });
    expect(coffre.contenu.has(CLE_JETON)).toBe(false);
  });

  it('ends the session before the refused request’s caller sees its error', async () => {
    const m = await monterConnecte();
    // a request made by the caller on seeing the error already goes without the token
    const appel = m.etat().api.salles().catch(() => m.etat().api.salles().catch(() => undefined));
    await act(async () => {
      m.vers('/velmo/api/salles')[0].repondre(401);
      await Promise.resolve();
    });
    await laisserPasser();
    expect(m.vers('/velmo/api/salles')[1].jeton).toBeNull();
    expect(m.etat().connecte).toBe(false);
    m.vers('/velmo/api/salles')[1].repondre(401);
    await act(async () => void (await appel));
  });

  it('leaves the session alone on a 401 to a request sent without a token', async () => {
    const m = await monterConnecte();
    const appel = m.etat().api.invitation('jeton-invitation-1234').catch((e: unknown) => e);
    expect(m.vers('/velmo/api/invitation?t=jeton-invitation-1234')[0].jeton).toBeNull();
    await act(async () => {
      m.vues[m.vues.length - 1].repondre(401);
      await appel;
    });
    expect(m.etat()).toMatchObject({ connecte: true, jeton: 'ancien', sessionExpiree: false });
  });

  it('leaves a newer session alone when a request of an older session is refused', async () => {
    const m = await monterConnecte('ancien');
    const ancienne = m.etat().api.salles().catch((e: unknown) => e);
    const envoi = m.vers('/velmo/api/salles')[0];
    expect(envoi.jeton).toBe('ancien');

    await act(async () => {
      const fin = m.etat().deconnecter();
      m.vers(SESSION)[0].repondre(204);
      await fin;
      await m.etat().connecter('nouveau');
    });
    await act(async () => {
      envoi.repondre(401);
      await ancienne;
    });
    expect(m.etat()).toMatchObject({ connecte: true, jeton: 'nouveau', sessionExpiree: false });
    expect(coffre.contenu.get(CLE_JETON)).toBe('nouveau');
  });
});

describe('sign-in and sign-out', () => {
  it('signs in at once, stores the token and loads the dashboard with it', async () => {
    const m = await monter();
    await act(async () => m.etat().connecter('neuf'));
    expect(m.etat()).toMatchObject({ connecte: true, jeton: 'neuf', sessionExpiree: false, chargement: true });
    expect(coffre.contenu.get(CLE_JETON)).toBe('neuf');
    expect(m.vers(TABLEAU)).toHaveLength(1);
    expect(m.vers(TABLEAU)[0].jeton).toBe('neuf');
  });

  it('reports the sign-in done only once the token is stored', async () => {
    const tenu = deferred();
    coffre.setItemAsync.mockImplementationOnce(async (cle: string, valeur: string) => {
      await tenu.promesse;
      coffre.contenu.set(cle, valeur);
    });
    const m = await monter();
    let fini = false;
    await act(async () => {
      void m
        .etat()
        .connecter('neuf')
        .then(() => (fini = true));
    });
    expect(m.etat().connecte).toBe(true);
    expect(fini).toBe(false);
    await act(async () => tenu.liberer());
    expect(fini).toBe(true);
    expect(coffre.contenu.get(CLE_JETON)).toBe('neuf');
  });

  it('keeps the session for this run when the token cannot be stored', async () => {
    coffre.setItemAsync.mockRejectedValueOnce(new Error('keychain refused'));
    const m = await monter();
    await act(async () => m.etat().connecter('neuf'));
    expect(m.etat().connecte).toBe(true);
    expect(coffre.contenu.has(CLE_JETON)).toBe(false);
  });

  it('clears an expired session notice at the next sign-in', async () => {
    coffre.contenu.set(CLE_JETON, 'abc');
    const m = await monter();
    await act(async () => m.vers(TABLEAU)[0].repondre(401));
    expect(m.etat().sessionExpiree).toBe(true);
    await act(async () => m.etat().connecter('neuf'));
    expect(m.etat().sessionExpiree).toBe(false);
  });

  it('signs out while offline: the session ends and the stored token is erased', async () => {
    const m = await monterConnecte();
    await act(async () => {
      const fin = m.etat().deconnecter();
      const fermeture = m.vers(SESSION)[0];
      expect(fermeture).toMatchObject({ methode: 'DELETE', jeton: 'ancien' });
      fermeture.couper();
      await fin;
    });
    expect(m.etat()).toMatchObject({ connecte: false, sessionExpiree: false, tableau: null, prefs: { micro: true } });
    expect(coffre.contenu.has(CLE_JETON)).toBe(false);
  });

  it('completes only once the stored token is erased', async () => {
    const m = await monterConnecte();
    const tenu = retenirEffacement();
    let fini = false;
    await act(async () => {
      void m
        .etat()
        .deconnecter()
        .then(() => (fini = true));
      m.vers(SESSION)[0].repondre(204);
    });
    expect(m.etat().connecte).toBe(false);
    expect(fini).toBe(false);
    await act(async () => tenu.liberer());
    expect(fini).toBe(true);
    expect(coffre.contenu.has(CLE_JETON)).toBe(false);
  });

  it('never leaves the expired notice after a sign-out whose own request was refused', async () => {
    const m = await monterConnecte();
    await act(async () => {
      const fin = m.etat().deconnecter();
      m.vers(SESSION)[0].repondre(401);
      await fin;
    });
    expect(m.etat()).toMatchObject({ connecte: false, sessionExpiree: false });
  });

  it('leaves a session signed in while the previous sign-out was still closing', async () => {
    const m = await monterConnecte('ancien');
    let fin: Promise<void> = Promise.resolve();
    await act(async () => {
      fin = m.etat().deconnecter();
      await m.etat().connecter('nouveau');
    });
    await act(async () => {
      m.vers(SESSION)[0].repondre(204);
      await fin;
    });
    expect(m.etat()).toMatchObject({ connecte: true, jeton: 'nouveau', sessionExpiree: false });
    expect(coffre.contenu.get(CLE_JETON)).toBe('nouveau');
    expect(m.vers(TABLEAU).at(-1)?.jeton).toBe('nouveau');
  });

  it('does not let the erase of an ended session wipe the token of the next one', async () => {
    const m = await monterConnecte();
    const tenu = retenirEffacement();
    const refusee = m.etat().api.salles().catch(() => undefined);
    await act(async () => {
      m.vers('/velmo/api/salles')[0].repondre(401);
      await refusee;
    });
    // the erase of the refused session is still pending when the member signs in again
    await act(async () => {
      const connexion = m.etat().connecter('neuf');
      tenu.liberer();
      await connexion;
    });
    expect(coffre.contenu.get(CLE_JETON)).toBe('neuf');
  });
});

describe('preferences, language and palette', () => {
  it('applies two changes made in one turn and stores both', async () => {
    const m = await monter();
    act(() => {
      m.etat().reglerPrefs({ langue: 'en' });
      m.etat().reglerPrefs({ micro: false });
    });
    await laisserPasser();
    expect(m.etat().prefs).toEqual({ langue: 'en', theme: 'systeme', micro: false, camera: true });
    expect(m.etat().langue).toBe('en');
    expect(JSON.parse((await AsyncStorage.getItem(CLE_PREFS)) ?? '{}')).toEqual(m.etat().prefs);
  });

  it("the API client asks the service in the app's language: the device's, then the one chosen", async () => {
    const m = await monterConnecte();
    expect(m.vers(TABLEAU)[0].envoi.headers['Accept-Language']).toBe('fr');
    act(() => m.etat().reglerPrefs({ langue: 'en' }));
    await laisserPasser();
    void m.etat().rafraichir();
    expect(m.vers(TABLEAU).at(-1)?.envoi.headers['Accept-Language']).toBe('en');
  });

  it('keeps the translator, the palette and the client across unrelated changes', async () => {
    const m = await monterConnecte();
    const { t, c, api, rafraichir, ouvrirWeb } = m.etat();
    act(() => m.etat().reglerPrefs({ micro: false, camera: false }));
    act(() => void m.etat().rafraichir());
    await act(async () => m.vers(TABLEAU)[1].repondre(200, membre('Bea')));
    expect(m.etat().session?.nom).toBe('Bea');
    expect(m.etat().t).toBe(t);
    expect(m.etat().c).toBe(c);
    expect(m.etat().api).toBe(api);
    expect(m.etat().rafraichir).toBe(rafraichir);
    expect(m.etat().ouvrirWeb).toBe(ouvrirWeb);
  });

  it('follows the theme preference first and the system appearance live otherwise', async () => {
    const m = await monter();
    expect(m.etat().c).toBe(CLAIR);
    act(() => reglerApparence('dark'));
    expect(m.etat().c).toBe(SOMBRE);
    act(() => m.etat().reglerPrefs({ theme: 'clair' }));
    expect(m.etat().c).toBe(CLAIR);
    act(() => reglerApparence('light'));
    act(() => m.etat().reglerPrefs({ theme: 'sombre' }));
    expect(m.etat().c).toBe(SOMBRE);
  });

  it('redraws screens with the new texts and palette', async () => {
    function Ecran() {
      const { t, c } = useApp();
      return <Text style={{ color: c.texte }}>{t('erreur_404')}</Text>;
    }
    let regler: EtatApp['reglerPrefs'] = () => undefined;
    function Prise() {
      regler = useApp().reglerPrefs;
      return null;
    }
    render(
      <Fournisseur transport={creerTransportFactice().transport}>
        <Prise />
        <Ecran />
      </Fournisseur>,
    );
    await laisserPasser();
    expect(screen.getByText(FR_404)).toHaveStyle({ color: CLAIR.texte });
    act(() => {
      regler({ langue: 'en' });
      regler({ theme: 'sombre' });
    });
    expect(EN_404).not.toBe(FR_404);
    expect(screen.getByText(EN_404)).toHaveStyle({ color: SOMBRE.texte });
  });
});

describe('texts and palette on their own', () => {
  it('redraw what reads only them when the language or the theme changes, never on a dashboard refresh', async () => {
    const dessins = { etat: 0, textes: 0 };
    const vu: { etat: EtatApp | null } = { etat: null };
    function Etat() {
      vu.etat = useApp();
      dessins.etat += 1;
      return null;
    }
    function Textes() {
      const t = useT();
      const langue = useLangue();
      const c = useCouleurs();
      dessins.textes += 1;
      return <Text style={{ color: c.texte }}>{`${langue} ${t('erreur_404')}`}</Text>;
    }
    coffre.contenu.set(CLE_JETON, 'jeton');
    const faux = creerTransportFactice();
    ouverts.push(faux.couperTout);
    render(
      <Fournisseur transport={faux.transport}>
        <Etat />
        <Textes />
      </Fournisseur>,
    );
    await laisserPasser();
    await act(async () => faux.vers(TABLEAU)[0].repondre(200, membre('Ana')));
    Object.assign(dessins, { etat: 0, textes: 0 });

    act(() => void vu.etat?.rafraichir());
    await act(async () => faux.vers(TABLEAU)[1].repondre(200, membre('Bea')));
    expect(vu.etat?.session?.nom).toBe('Bea');
    expect(dessins.etat).toBeGreaterThan(0);
    expect(dessins.textes).toBe(0);

    act(() => vu.etat?.reglerPrefs({ langue: 'en' }));
    expect(screen.getByText(`en ${EN_404}`)).toHaveStyle({ color: CLAIR.texte });
    act(() => vu.etat?.reglerPrefs({ theme: 'sombre' }));
    expect(screen.getByText(`en ${EN_404}`)).toHaveStyle({ color: SOMBRE.texte });
    expect(dessins.textes).toBe(2);
  });

  it('outside the provider are French and the light palette', () => {
    const { result } = renderHook(() => ({ t: useT(), langue: useLangue(), c: useCouleurs() }));
    expect(result.current.t('erreur_404')).toBe(FR_404);
    expect(result.current.langue).toBe('fr');
    expect(result.current.c).toBe(CLAIR);
  });
});

describe('web pages', () => {
  it('opens a portal path through a fresh web session when signed in', async () => {
    const m = await monterConnecte();
    let ouverture: Promise<void> = Promise.resolve();
    act(() => {
      ouverture = m.etat().ouvrirWeb('/reunions/12?vue=fiche');
    });
    const demande = m.vers('/velmo/api/session/web')[0];
    expect(demande).toMatchObject({ methode: 'POST', jeton: 'ancien' });
    await act(async () => {
      demande.repondre(200, { url: 'https://orvel.ca/web/entree?cle=1' });
      await ouverture;
    });
    expect(openBrowserAsync).toHaveBeenCalledWith(
      'https://orvel.ca/web/entree?cle=1&suite=%2Freunions%2F12%3Fvue%3Dfiche',
      expect.objectContaining({ toolbarColor: CLAIR.marine, controlsColor: '#FFFFFF', dismissButtonStyle: 'close' }),
    );
  });

  it('opens the portal path under the base when signed out', async () => {
    const m = await monter();
    await act(async () => m.etat().ouvrirWeb('/aide'));
    expect(m.vues).toHaveLength(0);
    expect(openBrowserAsync).toHaveBeenCalledWith(`${BASE}/aide`, expect.anything());
  });
});
