import { BASE, BASE_PAR_DEFAUT, VERSION } from './reglages';

describe('build settings', () => {
  it('trims trailing slashes off the base address', () => {
    expect(BASE).toBe(BASE_PAR_DEFAUT.replace(/\/+$/, ''));
    expect(BASE.startsWith('https://')).toBe(true);
    expect(VERSION).toBe('3.3.0');
  });
});
