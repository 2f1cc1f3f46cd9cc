import { LANGUES, choisirLangue } from '.';

describe('choisirLangue', () => {
  it('knows French first, then English', () => {
    expect(LANGUES).toEqual(['fr', 'en']);
  });

  it.each([
    ['en', ['fr-FR'], 'en'],
    ['fr', ['en-US'], 'fr'],
    ['systeme', ['fr-FR', 'en-US'], 'fr'],
    ['systeme', ['es-ES', 'en-US'], 'en'],
    ['systeme', ['es-ES'], 'fr'],
    ['systeme', ['EN-us'], 'en'],
    ['systeme', ['en'], 'en'],
    ['systeme', ['', 'en-CA'], 'en'],
    ['systeme', [], 'fr'],
    ['de', ['en-GB'], 'en'],
    ['EN', ['fr-CA'], 'fr'],
    [null, ['en-CA'], 'en'],
    [undefined, [], 'fr'],
  ])('preference %p with device locales %p gives %p', (preference, locales, attendu) => {
    expect(choisirLangue(preference, locales)).toBe(attendu);
  });
});
