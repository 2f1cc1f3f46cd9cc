import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import type { ClientApi, DonneesTableau, Droits, ErreurApi, SessionMembre, Transport } from '../api';
import { catalogueCharge, chargerCatalogue, creerTraducteur, type Langue, type Traducteur } from '../i18n';
import { useApparence } from './apparence';
import { langueDe } from './langue';
import { ouvrirCible } from './ouvrirWeb';
import { CLAIR, couleurs, type Palette } from './palettes';
import type { Prefs } from './preferences';
import { BASE } from './reglages';
import { creerNoyau, ETAT_INITIAL, type EtatSession } from './session';

/** The state of the whole client, read by every screen through `useApp()`. */
export type EtatApp = {
  pret: boolean;
  jeton: string | null;
  connecte: boolean;
  sessionExpiree: boolean;
  tableau: DonneesTableau | null;
  session: SessionMembre | null;
  droits: Partial<Droits>;
  chargement: boolean;
  erreurTableau: ErreurApi | null;
  rafraichir: () => Promise<DonneesTableau | null>;
  connecter: (jeton: string) => Promise<void>;
  deconnecter: () => Promise<void>;
  prefs: Prefs;
  reglerPrefs: (changes: Partial<Prefs>) => void;
  langue: Langue;
  t: Traducteur;
  c: Palette;
  api: ClientApi;
  ouvrirWeb: (cible: string) => Promise<void>;
};

const Contexte = createContext<EtatApp | null>(null);

// The texts and the palette also have contexts of their own: what only shows texts in
// the palette's colours (the kit, most screens) redraws when the language or the theme
// changes, not on every change of the state (a dashboard refresh). Outside the provider,
// a component drawn on its own (in its tests) gets French and the light palette.
type Textes = { t: Traducteur; langue: Langue };
const ContexteTextes = createContext<Textes>({ t: (cle, valeurs) => creerTraducteur('fr')(cle, valeurs), langue: 'fr' });
const ContexteCouleurs = createContext<Palette>(CLAIR);

const SANS_DROITS: Partial<Droits> = Object.freeze({});

// Before the first catalogue is there, only the start-up screen shows, which has no text.
const SANS_TEXTES: Traducteur = () => '';
const ESSAI_CATALOGUE_MS = 1000;

/**
 * The language shown: `voulue` once its texts are loaded, the one shown before until then (so
 * a switch never shows keys or an empty screen), null before the first load.
 */
function useLangueChargee(voulue: Langue): Langue | null {
  const [chargee, setChargee] = useState<Langue | null>(() => {
    if (catalogueCharge(voulue)) return voulue;
    // Asked for while the first frame draws rather than after it; the effect takes this load.
    chargerCatalogue(voulue).catch(() => undefined);
    return null;
  });
  useEffect(() => {
    if (catalogueCharge(voulue)) return;
    let actif = true;
    let minuteur: ReturnType<typeof setTimeout> | undefined;
    // A chunk that could not be fetched (the network dropped) is asked for again.
    const essayer = () =>
      chargerCatalogue(voulue).then(
        () => actif && setChargee(voulue),
        () => {
          if (actif) minuteur = setTimeout(essayer, ESSAI_CATALOGUE_MS);
        },
      );
    void essayer();
    return () => {
      actif = false;
      clearTimeout(minuteur);
    };
  }, [voulue]);
  return catalogueCharge(voulue) ? voulue : chargee;
}

export type ProprietesFournisseur = {
  children?: ReactNode;
  /** HTTP transport of the API client; the platform's fetch when absent */
  transport?: Transport;
};

export function Fournisseur({ children, transport }: ProprietesFournisseur) {
  const [etat, setEtat] = useState<EtatSession>(ETAT_INITIAL);
  // One client and one set of session rules for the provider's life.
  const [noyau] = useState(() =>
    creerNoyau({ transport, publier: (changes) => setEtat((avant) => ({ ...avant, ...changes })) }),
  );
  useEffect(() => noyau.demarrer(), [noyau]);

  const { pret, jeton, sessionExpiree, tableau, chargement, erreurTableau, prefs } = etat;
  const { api, rafraichir, connecter, deconnecter, reglerPrefs, jetonCourant } = noyau;

  const voulue = useMemo(() => langueDe({ langue: prefs.langue }), [prefs.langue]);
  const chargee = useLangueChargee(voulue);
  const langue = chargee ?? voulue;
  const t = useMemo(() => (chargee ? creerTraducteur(chargee) : SANS_TEXTES), [chargee]);
  const apparence = useApparence();
  const c = useMemo(() => couleurs(prefs.theme, apparence), [prefs.theme, apparence]);

  const ouvrirWeb = useCallback(
    (cible: string) => ouvrirCible(cible, { api, base: BASE, jeton: jetonCourant, barre: c.marine }),
    [api, jetonCourant, c.marine],
  );

  const session = tableau?.session ?? null;
  const droits = session?.droits ?? SANS_DROITS;

  const valeur = useMemo<EtatApp>(
    () => ({
      pret: pret && chargee !== null,
      jeton,
      connecte: typeof jeton === 'string' && jeton !== '',
      sessionExpiree,
      tableau,
      session,
      droits,
      chargement,
      erreurTableau,
      rafraichir,
      connecter,
      deconnecter,
      prefs,
      reglerPrefs,
      langue,
      t,
      c,
      api,
      ouvrirWeb,
    }),
    [pret, chargee, jeton, sessionExpiree, tableau, session, droits, chargement, erreurTableau, rafraichir, connecter, deconnecter, prefs, reglerPrefs, langue, t, c, api, ouvrirWeb],
  );

  const textes = useMemo<Textes>(() => ({ t, langue }), [t, langue]);

  return (
    <Contexte.Provider value={valeur}>
      <ContexteTextes.Provider value={textes}>
        <ContexteCouleurs.Provider value={c}>{children}</ContexteCouleurs.Provider>
      </ContexteTextes.Provider>
    </Contexte.Provider>
  );
}

/** The application state; only inside `Fournisseur`. */
export function useApp(): EtatApp {
  const etat = useContext(Contexte);
  if (!etat) throw new Error('useApp outside Fournisseur');
  return etat;
}

/** The translator of the current language. */
export const useT = (): Traducteur => useContext(ContexteTextes).t;

/** The current language, for dates and durations. */
export const useLangue = (): Langue => useContext(ContexteTextes).langue;

/** The palette of the current theme. */
export const useCouleurs = (): Palette => useContext(ContexteCouleurs);
