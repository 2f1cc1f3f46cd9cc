import { creerClient, ErreurApi, type ClientApi, type DonneesTableau, type Transport } from '../api';
import { ecrireJeton, lireJeton } from './jeton';
import { langueDe } from './langue';
import { ecrirePrefs, lirePrefs, PREFS_PAR_DEFAUT, type Prefs } from './preferences';
import { BASE, PLATEFORME, VERSION } from './reglages';

/** The stored part of the application state; everything else follows from it. */
export type EtatSession = {
  pret: boolean;
  jeton: string | null;
  sessionExpiree: boolean;
  tableau: DonneesTableau | null;
  chargement: boolean;
  erreurTableau: ErreurApi | null;
  prefs: Prefs;
};

export const ETAT_INITIAL: EtatSession = {
  pret: false,
  jeton: null,
  sessionExpiree: false,
  tableau: null,
  chargement: false,
  erreurTableau: null,
  prefs: PREFS_PAR_DEFAUT,
};

export type NoyauSession = {
  api: ClientApi;
  /** the token of the moment, as the next request will carry it */
  jetonCourant: () => string | null;
  /** reads the stored token and preferences; gives the function that stops a start-up still under way */
  demarrer: () => () => void;
  rafraichir: () => Promise<DonneesTableau | null>;
  connecter: (jeton: string) => Promise<void>;
  deconnecter: () => Promise<void>;
  reglerPrefs: (changes: Partial<Prefs>) => void;
};

export type OptionsNoyau = {
  /** receives each change of the stored state, in order */
  publier: (changes: Partial<EtatSession>) => void;
  transport?: Transport;
};

const enErreurApi = (e: unknown): ErreurApi =>
  e instanceof ErreurApi ? e : new ErreurApi(0, { cause: e instanceof Error ? e.message : String(e) });

/** The session's rules, outside React: one per provider, for the provider's life. */
export function creerNoyau({ publier, transport }: OptionsNoyau): NoyauSession {
  // Changes before the `jeton` field is published, so a request built in the same turn carries it.
  let jeton: string | null = null;
  // Raised by each dashboard request and each end of session: older answers are dropped.
  let generation = 0;
  // Raised by each sign-in: a sign-out finishing late leaves a newer session alone.
  let seance = 0;
  let prefs: Prefs = { ...PREFS_PAR_DEFAUT };
  // Token writes and erases run one after another, so an erase still pending from
  // one session can never wipe the token of the next.
  let ecritures: Promise<unknown> = Promise.resolve();

  const stockerJeton = (valeur: string | null): Promise<boolean> => {
    const ecriture = ecritures.then(() => ecrireJeton(valeur));
    ecritures = ecriture;
    return ecriture;
  };

  const finSession = (expiree: boolean): Promise<boolean> => {
    jeton = null;
    generation += 1;
    publier({ jeton: null, tableau: null, erreurTableau: null, sessionExpiree: expiree });
    return stockerJeton(null);
  };

  const api = creerClient({
    base: BASE,
    version: VERSION,
    plateforme: PLATEFORME,
    jeton: () => jeton,
    langue: () => langueDe(prefs),
    // A refusal of a token from an earlier session must not end the current one.
    surNonAutorise: (jetonEnvoye) => {
      if (jetonEnvoye === jeton) void finSession(true);
    },
    transport,
  });

  const rafraichir = async (): Promise<DonneesTableau | null> => {
    if (!jeton) return null;
    const numero = ++generation;
    publier({ chargement: true });
    try {
      const reponse = await api.tableau();
      if (numero === generation) publier({ tableau: reponse, erreurTableau: null, chargement: false });
      return reponse;
    } catch (e) {
      if (numero === generation) publier({ erreurTableau: enErreurApi(e), chargement: false });
      return null;
    }
  };

  const demarrer = (): (() => void) => {
    let actif = true;
    void Promise.all([lireJeton(), lirePrefs()]).then(([stocke, lues]) => {
      if (!actif) return;
      jeton = stocke;
      prefs = lues;
      publier({ jeton: stocke, prefs: lues, pret: true });
      if (stocke) void rafraichir();
    });
    return () => {
      actif = false;
    };
  };

  const connecter = async (nouveau: string): Promise<void> => {
    const valeur = nouveau || null;
    seance += 1;
    jeton = valeur;
    publier({ sessionExpiree: false, jeton: valeur });
    if (valeur) void rafraichir();
    // A refused write leaves the session valid until the app stops.
    await stockerJeton(valeur);
  };

  const deconnecter = async (): Promise<void> => {
    const fermee = seance;
    try {
      await api.fermerSession();
    } catch {
      // Offline or refused: the member is still signed out on this device.
    }
    if (fermee !== seance) return;
    // Done only once the stored token is gone, so quitting right after cannot keep the session.
    await finSession(false);
  };

  const reglerPrefs = (changes: Partial<Prefs>): void => {
    // Each change lands on the result of the previous one, even within one turn.
    prefs = { ...prefs, ...changes };
    publier({ prefs });
    void ecrirePrefs(prefs);
  };

  return { api, jetonCourant: () => jeton, demarrer, rafraichir, connecter, deconnecter, reglerPrefs };
}
