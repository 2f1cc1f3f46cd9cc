/*
 * Checks the answers of the password check, then that its hashing does not block the event loop.
 */
import { hacherMotDePasse, verifierMotDePasse } from './secrets';

describe('password check', () => {
  const enregistre = hacherMotDePasse('Velmo-essai');

  it('tells the right password from a wrong one', async () => {
    expect(await verifierMotDePasse('Velmo-essai', enregistre)).toBe(true);
    expect(await verifierMotDePasse('Velmo-essai ', enregistre)).toBe(false);
    // A record not marked scrypt is refused before any hashing.
    expect(await verifierMotDePasse('Velmo-essai', 'md5$abc')).toBe(false);
  });

  it('leaves the event loop free while scrypt runs', async () => {
    let tours = 0;
    let fini = false;
    const tourner = () => {
      if (fini) return;
      tours += 1;
      setImmediate(tourner);
    };
    setImmediate(tourner);
    await verifierMotDePasse('Velmo-essai', enregistre);
    fini = true;
    // A synchronous hash would let the await resume before the first setImmediate callback,
    // leaving zero.
    expect(tours).toBeGreaterThan(0);
  });
});
