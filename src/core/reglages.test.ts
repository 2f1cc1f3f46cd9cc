import { BASE, BASE_PAR_DEFAUT, lireServeursIce, origineDe, VERSION } from './reglages';

describe('build settings', () => {
  it('trims trailing slashes off the base address', () => {
    expect(BASE).toBe(BASE_PAR_DEFAUT.replace(/\/+$/, ''));
    expect(BASE.startsWith('https://')).toBe(true);
    expect(VERSION).toBe('3.3.0');
  });

  it.each([
    ['nothing', undefined, []],
    ['not a list', { urls: 'stun:a' }, []],
    [
      'one address or several, with credentials',
      [{ urls: 'stun:stun.exemple:3478' }, { urls: ['turn:t.exemple', 'turns:t.exemple:443'], username: 'u', credential: 'c' }],
      [{ urls: ['stun:stun.exemple:3478'] }, { urls: ['turn:t.exemple', 'turns:t.exemple:443'], username: 'u', credential: 'c' }],
    ],
    ['entries without a usable address', [null, 'stun:a', { urls: 'https://x' }, { urls: [3] }, { username: 'u' }], []],
  ])('reads the ICE servers setting: %s', (_cas, valeur, attendu) => {
    expect(lireServeursIce(valeur)).toEqual(attendu);
  });

  it.each([
    ['https://orvel.ca', 'https://orvel.ca'],
    ['https://127.0.0.1:8443/', 'https://127.0.0.1:8443'],
    ['HTTPS://Orvel.ca/velmo/api?x=1#y', 'HTTPS://Orvel.ca'],
    ['https://[::1]:9000/velmo', 'https://[::1]:9000'],
  ])('the origin of %s is %s', (adresse, origine) => {
    expect(origineDe(adresse)).toBe(origine);
  });

  const reglagesAvec = (extra: object): typeof import('./reglages') => {
    let module: typeof import('./reglages') | undefined;
    jest.isolateModules(() => {
      jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra } } }));
      module = jest.requireActual<typeof import('./reglages')>('./reglages');
    });
    return module!;
  };

  it.each([
    ['follows the base URL’s host when unset', { base: 'https://127.0.0.1:8443/velmo/' }, 'https://127.0.0.1:8443'],
    ['keeps its own setting', { base: 'https://127.0.0.1:8443', siteFabricant: 'https://orvel.ca/' }, 'https://orvel.ca'],
    ['is the public site without any setting', {}, 'https://orvel.ca'],
  ])('the maker’s site %s', (_cas, extra, site) => {
    expect(reglagesAvec(extra).SITE_FABRICANT).toBe(site);
  });
});
