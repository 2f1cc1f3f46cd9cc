import { jetonDuLien } from '../access';
import { creerAiguillage, type NavigationLiens } from './liens';


const A = 'AbCdEfGhIjKlMnOp1234';
const B = 'ZyXwVuTsRqPoNmLk9876';
const lien = (jeton: string) => `https://orvel.ca/rencontre/invitation/${jeton}`;

type Route = { name: string; params?: object };

// A navigation that only records what it was asked to do.
function navigationEssai(route?: Route, prete = true) {
  const actions: string[] = [];
  const nav: NavigationLiens & { prete_: boolean; route?: Route } = {
    prete_: prete,
    route,
    prete: () => nav.prete_,
    routeActuelle: () => nav.route,
    ouvrir: (t) => {
      actions.push(`ouvrir ${t}`);
      nav.route = { name: 'Reunion', params: { t } };
    },
    remplacer: (t) => {
      actions.push(`remplacer ${t}`);
      nav.route = { name: 'Reunion', params: { t } };
    },
  };
  const aiguillage = creerAiguillage(nav, (texte) => jetonDuLien(texte, []));
  return { nav, aiguillage, actions };
}

describe('invitation links on a ready navigation', () => {
  it.each<[string, Route | undefined, string, string[]]>([
    ['no screen yet', undefined, lien(A), [`ouvrir ${A}`]],
    ['the tabs', { name: 'Accueil' }, lien(A), [`ouvrir ${A}`]],
    ['the app scheme', { name: 'Bienvenue' }, `orvelvelmo://join?t=${A}`, [`ouvrir ${A}`]],
    ['the meeting of the same token', { name: 'Reunion', params: { t: A } }, lien(A), []],
    ['the meeting of another token', { name: 'Reunion', params: { t: B } }, lien(A), [`remplacer ${A}`]],
    ['a member meeting by id', { name: 'Reunion', params: { id: 5 } }, lien(A), [`remplacer ${A}`]],
    ['a foreign host', { name: 'Accueil' }, `https://ailleurs.example/rencontre/invitation/${A}`, []],
    ['plain http', { name: 'Accueil' }, `http://orvel.ca/rencontre/invitation/${A}`, []],
    ['a page of the service that is no invitation', { name: 'Accueil' }, 'https://orvel.ca/velmo/aide', []],
  ])('from %s', (_cas, route, texte, attendu) => {
    const { aiguillage, actions } = navigationEssai(route);
    aiguillage.recevoir(texte);
    expect(actions).toEqual(attendu);
  });
});

describe('invitation links before the navigation is ready', () => {
  it('opens the link that cold-started the app once the navigation is ready', () => {
    const { nav, aiguillage, actions } = navigationEssai(undefined, false);
    aiguillage.recevoir(lien(A));
    expect(actions).toEqual([]);
    nav.prete_ = true;
    nav.route = { name: 'Bienvenue' };
    aiguillage.surPrete();
    expect(actions).toEqual([`ouvrir ${A}`]);
    // The pending link is taken once.
    aiguillage.surPrete();
    expect(actions).toHaveLength(1);
  });

  it('keeps only the last of two links, and a foreign one does not replace it', () => {
    const { nav, aiguillage, actions } = navigationEssai(undefined, false);
    aiguillage.recevoir(lien(A));
    aiguillage.recevoir(lien(B));
    aiguillage.recevoir('https://ailleurs.example/');
    aiguillage.recevoir(null);
    nav.prete_ = true;
    aiguillage.surPrete();
    expect(actions).toEqual([`ouvrir ${B}`]);
  });

  it('does nothing when ready without a pending link', () => {
    const { aiguillage, actions } = navigationEssai({ name: 'Accueil' }, false);
    aiguillage.surPrete();
    expect(actions).toEqual([]);
  });
});
