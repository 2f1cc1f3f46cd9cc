import { BASE, BASE_PAR_DEFAUT, lireServeursIce, VERSION } from './reglages';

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
});
