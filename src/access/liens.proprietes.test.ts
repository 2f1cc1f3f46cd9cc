// Whatever is pasted or opens the app, the link rules answer without throwing, and only
// ever give a whole token.
import * as fc from 'fast-check';

import { decoder, hoteDeBase, jetonDuLien, jetonValide, lienInvitation, parametreT } from './liens';

jest.mock('../core', () => ({ HOTES_SERVICE: ['velmo.example', 'www.velmo.example'] }));

const ESSAIS = { numRuns: 3000 };

const jeton = fc.stringMatching(/^[A-Za-z0-9_-]{14,130}$/);
// Pieces of links, to build texts that come close to the accepted forms.
const morceau = fc.oneof(
  fc.constantFrom(
    'orvelvelmo:', 'ORVELVELMO://', '//', 'join', 'JOIN', '/', '?', '#', '&', '=', 't=', 'T=', 't', ':', ':8443', '@', ' ', '\n',
    'https://', 'http://', 'HTTPS://', 'velmo.example', 'WWW.velmo.example', 'autre.example', '/rencontre/invitation/', '/velmo/ouvrir', '/velmo/ouvrir/',
    '%', '%2', '%41', '%2F', '%3F', '%23', '%E0%A4', '%E0%A4%A', '%ED%A0%80', '%C3%A9', '%F0%9F%98%80', '+', '\ud800', '\udfff', '\u{1F600}', 'é',
  ),
  jeton,
  fc.string({ unit: 'binary', maxLength: 12 }),
);
const suite = fc.array(morceau, { maxLength: 4 }).map((morceaux) => morceaux.join(''));
const lien = fc.oneof(
  fc.array(morceau, { maxLength: 12 }).map((morceaux) => morceaux.join('')),
  // links of the accepted shapes, with any of their parts spoilt
  fc
    .tuple(
      fc.constantFrom('https://', 'HTTPS://', 'http://', 'orvelvelmo:', 'orvelvelmo://', 'ORVELVELMO://', ''),
      fc.oneof(fc.constantFrom('velmo.example', 'WWW.velmo.example', 'essai.example', 'join', 'JOIN', 'autre.example', ''), morceau),
      fc.constantFrom('', ':8443', ':', ':x'),
      fc.constantFrom('', '/', '/rencontre/invitation/', '/velmo/ouvrir', '/velmo/ouvrir/'),
      suite,
      fc.array(fc.oneof(suite.map((v) => `t=${v}`), suite), { maxLength: 3 }),
      fc.option(suite),
    )
    .map(([schema, hote, port, chemin, segment, parametres, fragment]) =>
      [schema, hote, port, chemin, segment, parametres.length ? `?${parametres.join('&')}` : '', fragment === null ? '' : `#${fragment}`].join(''),
    ),
);
const quelconque = fc.anything({ maxDepth: 3, stringUnit: 'binary', withNullPrototype: true, withBoxedValues: true, withBigInt: true, withDate: true });
const entree = fc.oneof(lien, lien, fc.string({ unit: 'binary' }), quelconque);
const hotes = fc.oneof(fc.array(fc.oneof(fc.constantFrom('essai.example', 'VELMO.example'), quelconque), { maxLength: 3 }), quelconque);

describe('link rules given anything', () => {
  it('give nothing or a whole token', () => {
    fc.assert(
      fc.property(entree, hotes, (texte, autres) => {
        const trouve = jetonDuLien(texte, autres);
        return trouve === null || jetonValide(trouve);
      }),
      ESSAIS,
    );
  });

  it('answer texts for any query, escape, address or token', () => {
    fc.assert(
      fc.property(entree, entree, (a, b) => {
        const t = parametreT(a);
        const hote = hoteDeBase(a);
        return (
          (t === null || typeof t === 'string') &&
          typeof decoder(a) === 'string' &&
          (hote === null || (hote !== '' && hote === hote.toLowerCase())) &&
          typeof lienInvitation(a, b) === 'string'
        );
      }),
      ESSAIS,
    );
  });

  it('find the token again in every link it makes', () => {
    const valide = fc.stringMatching(/^[A-Za-z0-9_-]{16,128}$/);
    const base = fc.constantFrom('https://velmo.example', 'https://WWW.velmo.example/', 'https://essai.example:8443//');
    fc.assert(
      fc.property(base, valide, (b, j) => {
        return jetonDuLien(lienInvitation(b, j), ['essai.example']) === j && jetonDuLien(`orvelvelmo://join?t=${encodeURIComponent(j)}`) === j;
      }),
      ESSAIS,
    );
  });
});
