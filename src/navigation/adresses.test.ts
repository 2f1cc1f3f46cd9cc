/*
 * Checks navigation states against browser addresses in both directions, then the linking object
 * the browser page builds on them. `adresseDe` turns a state into a path, `lireAdresse` turns the
 * path into a fresh state, and the service's `ouvreApplication` is asked about the same path, so
 * client and service can't drift apart. Written states carry an index and read ones don't, hence
 * the separate helpers for the two shapes. The context, signed in or out with phone or tablet
 * tabs, decides what a given path opens.
 */
import { ouvreApplication } from '../../service/web/statique';
import type { NomOnglet } from '../core/routes';
import { adresseDe, creerSuite, etatMembre, lireAdresse, type ContexteAdresses, type EtatLu } from './adresses';
import { liaisonPage } from './liaison.web';

const TELEPHONE: readonly NomOnglet[] = ['Accueil', 'Reunions', 'Salles', 'Archives', 'Plus'];
/**
 * Has no `Plus`, while the phone's list has none of the `Onglet…` names; those two differences
 * drive the tab cases further down.
 */
const TABLETTE: readonly NomOnglet[] = ['Accueil', 'Reunions', 'Salles', 'OngletClients', 'OngletContacts', 'Archives', 'OngletParametres', 'OngletAide'];
const MEMBRE: ContexteAdresses = { connecte: true, onglets: TELEPHONE };
const DEHORS: ContexteAdresses = { connecte: false, onglets: TELEPHONE };
const JETON = 'AbCdEfGhIjKlMnOp1234';

/**
 * What a member finds under a screen opened from an address, so that going back leads to the
 * dashboard.
 */
const ACCUEIL = { name: 'Onglets', state: { routes: [{ name: 'Accueil' }] } };
const dessus = (name: string, params?: object) => ({ routes: [ACCUEIL, params ? { name, params } : { name }] });
const onglet = (name: string) => ({ routes: [{ name: 'Onglets', state: { routes: [{ name }] } }] });
/** The state a navigator holds: the stack's index on its top screen. */
const pile = (...routes: EtatLu['routes']): EtatLu => ({ index: routes.length - 1, routes });
/**
 * The tab as a running navigator holds it, index included, for writing; `onglet` is the bare form
 * expected from reading.
 */
const tab = (name: string, params?: object) => ({ name: 'Onglets', state: { index: 0, routes: [params ? { name, params } : { name }] } });

describe('each screen’s address', () => {
  // [what the member sees, its state, its address, what the address opens again]
  const ECRANS: [string, EtatLu, string, object][] = [
    ['the dashboard', pile(tab('Accueil')), '/', onglet('Accueil')],
    ['the meetings tab', pile(tab('Reunions')), '/reunions', onglet('Reunions')],
    ['the rooms tab', pile(tab('Salles')), '/salles', onglet('Salles')],
    ['the recordings tab', pile(tab('Archives')), '/enregistrements', onglet('Archives')],
    ['the features tab', pile(tab('Plus')), '/plus', onglet('Plus')],
    ['a room', pile(tab('Salles'), { name: 'SalleFiche', params: { id: 3 } }), '/salles/3', dessus('SalleFiche', { id: 3 })],
    ['a new room', pile(tab('Salles'), { name: 'SalleFormulaire' }), '/salles/formulaire', dessus('SalleFormulaire')],
    ['a room edited', pile(tab('Salles'), { name: 'SalleFormulaire', params: { id: 3 } }), '/salles/formulaire/3', dessus('SalleFormulaire', { id: 3 })],
    ['a meeting', pile(tab('Reunions'), { name: 'ReunionFiche', params: { id: 41 } }), '/reunions/41', dessus('ReunionFiche', { id: 41 })],
    ['a new meeting', pile(tab('Accueil'), { name: 'NouvelleReunion' }), '/reunions/nouvelle', dessus('NouvelleReunion')],
    ['an invitation form', pile(tab('Accueil'), { name: 'Inviter', params: { id: 41 } }), '/reunions/41/inviter', dessus('Inviter', { id: 41 })],
    ['clients', pile(tab('Plus'), { name: 'Clients' }), '/clients', dessus('Clients')],
    ['contacts', pile(tab('Plus'), { name: 'Contacts' }), '/contacts', dessus('Contacts')],
    ['settings', pile(tab('Plus'), { name: 'Parametres' }), '/parametres', dessus('Parametres')],
    ['devices', pile(tab('Plus'), { name: 'Parametres' }, { name: 'Appareils' }), '/parametres/appareils', dessus('Appareils')],
    ['help', pile(tab('Plus'), { name: 'Aide' }), '/aide', dessus('Aide')],
    ['the join screen', pile(tab('Accueil'), { name: 'Rejoindre' }), '/rejoindre', dessus('Rejoindre')],
    ['a meeting entered', pile(tab('Accueil'), { name: 'Reunion', params: { id: 41 } }), '/visio/41', dessus('Reunion', { id: 41 })],
    ['a room whose id is text', pile(tab('Salles'), { name: 'SalleFiche', params: { id: 'salle_B-7' } }), '/salles/salle_B-7', dessus('SalleFiche', { id: 'salle_B-7' })],
  ];

  // Only the top screen survives the round trip. Devices are written from features, settings,
  // devices, but `/parametres/appareils` reads back as devices straight above the dashboard, so
  // the last column is not a copy of the second.
  it.each(ECRANS)('%s: written, read back to the same screen, served as the app by the service', (_quoi, etat, adresse, relu) => {
    expect(adresseDe(etat)).toBe(adresse);
    expect(lireAdresse(adresse, null, MEMBRE)).toEqual({ etat: relu, apresConnexion: null });
    expect(ouvreApplication(adresse)).toBe(true);
  });

  // `/` and `/aide` are also member addresses: writing looks only at the state, and the context
  // settles which screen they mean when read.
  it.each([
    ['the welcome screen', pile({ name: 'Bienvenue' }), '/'],
    ['sign-in', pile({ name: 'Bienvenue' }, { name: 'Connexion' }), '/connexion'],
    ['help', pile({ name: 'Bienvenue' }, { name: 'Aide' }), '/aide'],
  ])('signed out, %s has its own address', (_quoi, etat, adresse) => {
    expect(adresseDe(etat)).toBe(adresse);
    expect(ouvreApplication(adresse)).toBe(true);
  });
});

describe('what an address never carries', () => {
  // The library appends parameters that have no place in the path as a query, so `sansParametres`
  // must drop everything but `id` first. `toBe` compares the whole string, so one leaked parameter
  // fails the case. A `t` is written only when the top route is `Reunion`; on `Rejoindre` it is
  // dropped.
  it.each([
    ['a guest’s meeting: its invitation page, as the links rules read it', pile({ name: 'Bienvenue' }, { name: 'Reunion', params: { t: JETON } }), `/rencontre/invitation/${JETON}`],
    ['the join screen’s token and pasted link', pile({ name: 'Bienvenue' }, { name: 'Rejoindre', params: { t: JETON, lien: `https://orvel.ca/velmo/ouvrir?t=${JETON}` } }), '/rejoindre'],
    ['the dashboard’s search text', pile(tab('Reunions', { recherche: 'budget secret' })), '/reunions'],
    ['any other parameter', pile(tab('Salles'), { name: 'SalleFiche', params: { id: 3, jeton: 'x', brouillon: 'y' } }), '/salles/3'],
  ])('%s', (_quoi, etat, adresse) => {
    expect(adresseDe(etat)).toBe(adresse);
  });

  // The library parses a query into route parameters, but `cibleDe` copies only the checked `id`
  // into the destination, so `t`, `lien`, `recherche` and `jeton` end there.
  it('reads no token or text from a query', () => {
    expect(lireAdresse(`/rejoindre?t=${JETON}&lien=x`, null, DEHORS).etat).toEqual({ routes: [{ name: 'Bienvenue' }, { name: 'Rejoindre' }] });
    expect(lireAdresse('/reunions?recherche=budget', null, MEMBRE).etat).toEqual(onglet('Reunions'));
    expect(lireAdresse('/salles/3?jeton=abc', null, MEMBRE).etat).toEqual(dessus('SalleFiche', { id: 3 }));
  });
});

describe('addresses that name no screen open the first screen of the set', () => {
  // The longest id the pattern accepts; with the extra `b` below it has 65 characters and names no
  // screen.
  const id64 = 'a'.repeat(64);
  // The paths fail for different reasons: `%ZZ` is no valid escape, `a%20b` and `a.b` hold
  // characters outside the id pattern, and `/visio` lacks the id its screen requires. An error
  // thrown by the library while parsing counts as no screen too.
  it.each([
    '/nulle-part',
    '/SALLES',
    '/salles/%ZZ',
    '/salles/a%20b',
    '/salles/a.b',
    `/salles/${id64}b`,
    '/reunions/7/ailleurs',
    '/visio',
    '/visio/',
    '/index.html',
    '//autre.example/salles',
    '',
  ])('%j', (adresse) => {
    expect(lireAdresse(adresse, null, MEMBRE)).toEqual({ etat: { routes: [ACCUEIL] }, apresConnexion: null });
    // An unknown address leads to the welcome screen, not to sign-in, and nothing is kept for
    // later.
    expect(lireAdresse(adresse, null, DEHORS)).toEqual({ etat: { routes: [{ name: 'Bienvenue' }] }, apresConnexion: null });
  });

  // The choice between number and text goes by length: up to 15 digits become a number, so `0041`
  // gives 41, and 16 digits stay text.
  it('takes an id of 64 characters, and digits as a number', () => {
    expect(lireAdresse(`/salles/${id64}`, null, MEMBRE).etat).toEqual(dessus('SalleFiche', { id: id64 }));
    expect(lireAdresse('/reunions/0041', null, MEMBRE).etat).toEqual(dessus('ReunionFiche', { id: 41 }));
    // past what a number holds exactly, the digits stay text
    expect(lireAdresse('/reunions/1234567890123456', null, MEMBRE).etat).toEqual(dessus('ReunionFiche', { id: '1234567890123456' }));
  });

  it('gives a member who opens the sign-in address the dashboard', () => {
    expect(lireAdresse('/connexion', null, MEMBRE).etat).toEqual({ routes: [ACCUEIL] });
  });
});

describe('signed out', () => {
  // What is kept is a destination, a name with its checked id, not a navigation state: the tabs
  // shown after sign-in may differ. A meeting opened by id counts as a member's screen, unlike one
  // opened by an invitation's token.
  it.each([
    ['/salles/3', { name: 'SalleFiche', params: { id: 3 } }],
    ['/reunions', { name: 'Reunions' }],
    ['/parametres/appareils', { name: 'Appareils' }],
    ['/visio/41', { name: 'Reunion', params: { id: 41 } }],
  ])('a member’s address %s opens sign-in above the welcome screen and keeps the screen for after', (adresse, cible) => {
    expect(lireAdresse(adresse, null, DEHORS)).toEqual({ etat: { routes: [{ name: 'Bienvenue' }, { name: 'Connexion' }] }, apresConnexion: cible });
  });

  // `/` reads as `Accueil`, a member's tab, so it needs its own rule when signed out; without it
  // the first page would ask for sign-in. `/connexion` gives the same stack as a redirected
  // address but keeps no destination.
  it('opens the welcome screen at "/", and sign-in, help and the join screen above it', () => {
    expect(lireAdresse('/', null, DEHORS)).toEqual({ etat: { routes: [{ name: 'Bienvenue' }] }, apresConnexion: null });
    expect(lireAdresse('/connexion', null, DEHORS)).toEqual({ etat: { routes: [{ name: 'Bienvenue' }, { name: 'Connexion' }] }, apresConnexion: null });
    expect(lireAdresse('/aide', null, DEHORS).etat).toEqual({ routes: [{ name: 'Bienvenue' }, { name: 'Aide' }] });
    expect(lireAdresse('/rejoindre', null, DEHORS).etat).toEqual({ routes: [{ name: 'Bienvenue' }, { name: 'Rejoindre' }] });
  });

  // There is a single slot: the second `retenir` replaces the first, and `prendre` empties it, so
  // a later sign-in does not reopen an old screen.
  it('keeps the screen asked for until the sign-in takes it, once', () => {
    const suite = creerSuite();
    suite.retenir({ name: 'Salles' });
    suite.retenir({ name: 'SalleFiche', params: { id: 3 } });
    expect(suite.prendre()).toEqual({ name: 'SalleFiche', params: { id: 3 } });
    expect(suite.prendre()).toBeNull();
  });
});

describe('an invitation’s token found in the address', () => {
  // A token takes precedence over the path, which is then not parsed, and a signed-out guest goes
  // to the meeting without passing through sign-in.
  it.each([
    [MEMBRE, ACCUEIL],
    [DEHORS, { name: 'Bienvenue' }],
  ])('opens its meeting above the first screen of the set', (contexte, premier) => {
    expect(lireAdresse(`/rencontre/invitation/${JETON}`, JETON, contexte)).toEqual({
      etat: { routes: [premier, { name: 'Reunion', params: { t: JETON } }] },
      apresConnexion: null,
    });
  });
});

describe('tabs a tablet shows for screens of the stack', () => {
  // The paired tabs are left out of the reading table because the library refuses two screens on
  // one path. `/clients` therefore reads as `Clients`, and `etatMembre` swaps in `OngletClients`
  // if that tab is shown. Both write the same path, so an address copied from a tablet also opens
  // on a phone.
  it.each([
    ['/clients', 'OngletClients', 'Clients'],
    ['/contacts', 'OngletContacts', 'Contacts'],
    ['/parametres', 'OngletParametres', 'Parametres'],
    ['/aide', 'OngletAide', 'Aide'],
  ])('%s opens the tab %s where it is shown, else the screen %s above the dashboard', (adresse, tabNom, ecran) => {
    expect(lireAdresse(adresse, null, { connecte: true, onglets: TABLETTE }).etat).toEqual(onglet(tabNom));
    expect(lireAdresse(adresse, null, MEMBRE).etat).toEqual(dessus(ecran));
    expect(adresseDe(pile(tab(tabNom)))).toBe(adresse);
  });

  // `Plus` has no paired screen in the stack, so where the tab is missing only the dashboard is
  // left.
  it('sends a tablet to its dashboard for the phone’s features tab', () => {
    expect(lireAdresse('/plus', null, { connecte: true, onglets: TABLETTE }).etat).toEqual(onglet('Accueil'));
  });

  // The second case goes the other way: a tab name the phone doesn't show is turned back into its
  // stack screen.
  it('opens a screen kept for after sign-in against the tabs shown then', () => {
    expect(etatMembre({ name: 'Clients' }, TABLETTE)).toEqual(onglet('OngletClients'));
    expect(etatMembre({ name: 'OngletClients' }, TELEPHONE)).toEqual(dessus('Clients'));
    expect(etatMembre({ name: 'Accueil' }, TELEPHONE)).toEqual(onglet('Accueil'));
  });
});

describe('the browser page’s linking', () => {
  // Reads a path as if the page were served from `origine`, and collects what the linking hands
  // over to keep. `location` is defined only after `liaisonPage` returns, so the origin has to be
  // looked up when the path is read.
  const lire = (origine: string, chemin: string, contexte = DEHORS) => {
    const retenus: unknown[] = [];
    const liaison = liaisonPage(contexte, (c) => retenus.push(c));
    // `configurable` is what lets the `finally` block delete the property again, so no origin
    // leaks into the next test even when reading throws.
    Object.defineProperty(globalThis, 'location', { value: { origin: origine }, configurable: true });
    try {
      return { etat: liaison.getStateFromPath?.(chemin, undefined), retenus };
    } finally {
      Reflect.deleteProperty(globalThis, 'location');
    }
  };
  const reunion = { routes: [{ name: 'Bienvenue' }, { name: 'Reunion', params: { t: JETON } }] };

  // The token may be a path segment, with more segments and a query after it, or the `t` parameter
  // at any position in the query.
  it.each([
    `/rencontre/invitation/${JETON}`,
    `/rencontre/invitation/${JETON}/suite?x=1`,
    `/velmo/ouvrir?t=${JETON}`,
    `/velmo/ouvrir/?a=1&t=${JETON}`,
  ])('reads an invitation page %s on the service’s host as the links rules do', (chemin) => {
    expect(lire('https://orvel.ca', chemin).etat).toEqual(reunion);
    expect(lire('https://WWW.Orvel.ca:8443', chemin).etat).toEqual(reunion);
  });

  // Each case spoils one thing: host, scheme or token. The path is then read as an ordinary
  // address, names no screen, and opens the welcome screen.
  it('reads no invitation on another host, over plain http, or with a malformed token', () => {
    expect(lire('https://ailleurs.example', `/rencontre/invitation/${JETON}`).etat).toEqual({ routes: [{ name: 'Bienvenue' }] });
    expect(lire('http://orvel.ca', `/rencontre/invitation/${JETON}`).etat).toEqual({ routes: [{ name: 'Bienvenue' }] });
    expect(lire('https://orvel.ca', '/rencontre/invitation/court').etat).toEqual({ routes: [{ name: 'Bienvenue' }] });
  });

  // The callback runs only when a destination must wait for sign-in: a member gets the room at
  // once, and help opens signed out as it is.
  it('keeps a member’s screen asked for while signed out, and nothing for a member', () => {
    expect(lire('https://orvel.ca', '/salles/3').retenus).toEqual([{ name: 'SalleFiche', params: { id: 3 } }]);
    expect(lire('https://orvel.ca', '/salles/3', MEMBRE).retenus).toEqual([]);
    expect(lire('https://orvel.ca', '/aide').retenus).toEqual([]);
  });
});
