/*
 * Checks the browser's one-entry store for a room's layout and pins, then the choice of what a new
 * room view starts from. The first group swaps the global session storage for a fake one and reads
 * back through the web module, imported by its full name so that the phone's empty one is not
 * used. The second group needs no storage: it passes remembered values straight to
 * affichageDepart.
 */
import { memoireVide } from '../../meeting';
import { installerStockageSession, stockageSessionFactice } from '../essais/stockageSession';
import { AFFICHAGE_INITIAL, affichageDepart, cleSouvenir } from './affichage';
import { garderSouvenir, lireSouvenir } from './souvenir.web';

/**
 * Each field but one differs from its initial value, and the pins are not in alphabetical order,
 * so lost fields or sorting would show.
 */
const SOUVENIR = { affichage: { mode: 'intervenant' as const, masquerMoi: true, masquerSansCamera: false, page: 1 }, epingles: ['s2', 's1'] };

describe('the browser session’s memory of a meeting', () => {
  // Every test in this group must assign it, as the clean-up after each one calls it.
  let retirer: () => void;
  afterEach(() => retirer());

  it('gives back what the last visit to the same meeting kept, and nothing to another meeting', () => {
    retirer = installerStockageSession(stockageSessionFactice());
    expect(lireSouvenir('id:41')).toBeNull();
    garderSouvenir('id:41', SOUVENIR);
    expect(lireSouvenir('id:41')).toEqual(SOUVENIR);
    expect(lireSouvenir('id:42')).toBeNull();
    // one meeting is kept: the last
    garderSouvenir('id:42', { ...SOUVENIR, epingles: [] });
    expect(lireSouvenir('id:41')).toBeNull();
    expect(lireSouvenir('id:42')).toEqual({ ...SOUVENIR, epingles: [] });
  });

  it('reads nothing from an unreadable entry, and ignores a storage that refuses or is missing', () => {
    const stockage = stockageSessionFactice();
    retirer = installerStockageSession(stockage);
    // In turn: a parse error, a string, an array, and a record whose `reunion` is the number 41,
    // which is not strictly equal to 'id:41'.
    for (const brut of ['{', '"texte"', '[1]', '{"reunion":41,"souvenir":{}}']) {
      stockage.setItem('orvel_velmo_salle', brut);
      expect(lireSouvenir('id:41')).toBeNull();
    }
    // The previous fake is taken out before the next goes in.
    retirer();
    retirer = installerStockageSession(stockageSessionFactice({ plein: true }));
    expect(() => garderSouvenir('id:41', SOUVENIR)).not.toThrow();
    expect(lireSouvenir('id:41')).toBeNull();
    retirer();
    retirer = installerStockageSession(undefined);
    expect(() => garderSouvenir('id:41', SOUVENIR)).not.toThrow();
    expect(lireSouvenir('id:41')).toBeNull();
  });
});

describe('where a room view starts', () => {
  it('keys a meeting by its invitation’s token, else its id, as text', () => {
    // A numeric id and the same id as text share one key, so either form finds the same entry.
    expect([cleSouvenir({ t: 'AbCdEfGhIjKlMnOp1234' }), cleSouvenir({ id: 41 }), cleSouvenir({ id: '41' })]).toEqual(['t:AbCdEfGhIjKlMnOp1234', 'id:41', 'id:41']);
  });

  it('takes the visit’s own layout and pins once a view has drawn, whatever the browser kept', () => {
    // A non-null layout alone marks the visit as begun, so its empty pin list wins over the two
    // stored pins.
    const memoire = { ...memoireVide(), affichage: { ...AFFICHAGE_INITIAL, mode: 'intervenant_galerie' as const }, epingles: [] };
    expect(affichageDepart(memoire, SOUVENIR)).toEqual({ affichage: memoire.affichage, epingles: [] });
  });

  it('takes what the last visit left for a fresh visit, read field by field', () => {
    expect(affichageDepart(memoireVide(), SOUVENIR)).toEqual(SOUVENIR);
    // The unknown mode and negative page fall back to initial values. Dropping the 3 leaves five
    // pins, and the oldest, 'a', goes to meet the limit.
    expect(affichageDepart(memoireVide(), { affichage: { mode: 'autre', page: -1 }, epingles: ['a', 3, 'b', 'c', 'd', 'e'] })).toEqual({
      affichage: AFFICHAGE_INITIAL,
      epingles: ['b', 'c', 'd', 'e'],
    });
    expect(affichageDepart(memoireVide(), null)).toEqual({ affichage: AFFICHAGE_INITIAL, epingles: [] });
  });
});
