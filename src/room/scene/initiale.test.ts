import { initiale } from './initiale';

describe('initiale', () => {
  it.each([
    ['a plain name', 'camille', 'C'],
    ['spaces around it', '  élodie ', 'É'],
    ['an empty name', '', '?'],
    ['only spaces', '   ', '?'],
    ['no text at all', null, '?'],
    ['an emoji outside the 16-bit range', '😀 Zoé', '😀'],
    ['an emoji with its variation selector', '❤️ Amour', '❤️'],
    ['an emoji with a skin tone', '👍🏽 Bravo', '👍🏽'],
    ['a letter with a combining accent', 'e\u0301mile', 'E\u0301'],
    ['a broken surrogate', '\uD83Dabc', '?'],
    ['a mark with nothing before it', '\u0301abc', '?'],
  ])('%s', (_cas, nom, attendu) => {
    expect(initiale(nom)).toBe(attendu);
  });
});
