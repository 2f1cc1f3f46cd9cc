import { decoder, hoteDeBase, jetonDuLien, jetonValide, lienInvitation, parametreT } from './liens';

// The service's hosts are a build setting: these stand for them.
jest.mock('../core', () => ({ HOTES_SERVICE: ['velmo.example', 'WWW.velmo.example'] }));

const J = 'Abc_def-0123456789';
const DOMAINE = 'velmo.example';
const WWW = 'www.velmo.example';
const BASE_HOTE = 'essai.example.net';

describe('jetonValide', () => {
  it.each<[string, unknown, boolean]>([
    ['15 characters', 'a'.repeat(15), false],
    ['16 characters', 'a'.repeat(16), true],
    ['128 characters', 'Z9_-'.repeat(32), true],
    ['129 characters', 'a'.repeat(129), false],
    ['a dot', `${J}.`, false],
    ['an equals sign', `${J}=`, false],
    ['a slash', `${J}/x`, false],
    ['a space', `${J} x`, false],
    ['a plus', `${J}+`, false],
    ['a letter outside ASCII', `${J}é`, false],
    ['a final line break', `${J}\n`, false],
    ['a number', 1234567890123456789, false],
    ['nothing', undefined, false],
  ])('%s', (_cas, valeur, attendu) => {
    expect(jetonValide(valeur)).toBe(attendu);
  });
});

describe('jetonDuLien', () => {
  it.each<[string, unknown, string | null]>([
    ['a bare code', J, J],
    ['a code with spaces and line breaks around it', `  \n${J}\r\n `, J],
    ['a code of 15 characters', 'a'.repeat(15), null],
    ['an empty text', '   ', null],
    ['nothing', null, null],
    ['own scheme', `orvelvelmo://join?t=${J}`, J],
    ['own scheme without slashes', `orvelvelmo:join?t=${J}`, J],
    ['own scheme with a final slash', `orvelvelmo://join/?t=${J}`, J],
    ['own scheme in capitals', `ORVELVELMO://JOIN?t=${J}`, J],
    ['own scheme, t among parameters', `orvelvelmo://join?x=1&t=${J}&y=2`, J],
    ['own scheme, another host', `orvelvelmo://meet?t=${J}`, null],
    ['own scheme, a path after the host', `orvelvelmo://join/extra?t=${J}`, null],
    ['own scheme, no t', 'orvelvelmo://join?x=1', null],
    ['own scheme, parameter named T', `orvelvelmo://join?T=${J}`, null],
    ['own scheme, the first t is not a token', `orvelvelmo://join?t=court&t=${J}`, null],
    ['own scheme, a token with a fragment', `orvelvelmo://join?t=${J}#fin`, J],
    ['invitation page', `https://${DOMAINE}/rencontre/invitation/${J}`, J],
    ['invitation page on www, in capitals', `HTTPS://${WWW.toUpperCase()}/rencontre/invitation/${J}`, J],
    ['invitation page with port, sub-path, query and fragment', `https://${DOMAINE}:8443/rencontre/invitation/${J}/rejoindre?x=1#haut`, J],
    ['invitation page with a final slash', `https://${DOMAINE}/rencontre/invitation/${J}/`, J],
    ['invitation page with escapes of token characters', `https://${DOMAINE}/rencontre/invitation/%41bc%5Fdef%2D0123456789`, J],
    ['invitation page with broken escapes', `https://${DOMAINE}/rencontre/invitation/${J}%E0%A4%A`, null],
    ['invitation page with an escaped slash', `https://${DOMAINE}/rencontre/invitation/${J}%2Fx`, null],
    ['invitation page without token', `https://${DOMAINE}/rencontre/invitation/`, null],
    ['invitation page with a short token', `https://${DOMAINE}/rencontre/invitation/abc`, null],
    ['invitation page with a path in another case', `https://${DOMAINE}/Rencontre/invitation/${J}`, null],
    ['invitation page over plain http', `http://${DOMAINE}/rencontre/invitation/${J}`, null],
    ['invitation page on a foreign host', `https://exemple.com/rencontre/invitation/${J}`, null],
    ['invitation page on a host that only ends like ours', `https://faux${DOMAINE}/rencontre/invitation/${J}`, null],
    ['invitation page behind a user name', `https://${DOMAINE}@exemple.com/rencontre/invitation/${J}`, null],
    ['invitation page on the base host', `https://${BASE_HOTE}/rencontre/invitation/${J}`, J],
    ['invitation page on the base host in capitals', `https://ESSAI.example.NET/rencontre/invitation/${J}`, J],
    ['open page', `https://${DOMAINE}/velmo/ouvrir?t=${J}`, J],
    ['open page with a final slash, t second', `https://${DOMAINE}/velmo/ouvrir/?a=b&t=${J}&c=d`, J],
    ['open page with a port', `https://${WWW}:443/velmo/ouvrir?t=${J}`, J],
    ['open page with an escaped token', `https://${DOMAINE}/velmo/ouvrir?t=%41bc_def-0123456789`, J],
    ['open page with a fragment before the query', `https://${DOMAINE}/velmo/ouvrir#x?t=${J}`, null],
    ['open page with a sub-path', `https://${DOMAINE}/velmo/ouvrir/plus?t=${J}`, null],
    ['open page without t', `https://${DOMAINE}/velmo/ouvrir?x=${J}`, null],
    ['the home page', `https://${DOMAINE}/?t=${J}`, null],
    ['a host without path', `https://${DOMAINE}?t=${J}`, null],
    ['an empty port', `https://${DOMAINE}:/velmo/ouvrir?t=${J}`, null],
    ['a text around a link', `voici https://${DOMAINE}/velmo/ouvrir?t=${J}`, null],
    ['another scheme', `ftp://${DOMAINE}/rencontre/invitation/${J}`, null],
  ])('%s', (_cas, texte, attendu) => {
    expect(jetonDuLien(texte, [BASE_HOTE.toUpperCase()])).toBe(attendu);
  });

  it('accepts the base host only when the caller gives it', () => {
    const lien = `https://${BASE_HOTE}/rencontre/invitation/${J}`;
    expect(jetonDuLien(lien)).toBeNull();
    expect(jetonDuLien(lien, [])).toBeNull();
    expect(jetonDuLien(lien, [null, 5, BASE_HOTE])).toBe(J);
    expect(jetonDuLien(`https://${DOMAINE}/rencontre/invitation/${J}`)).toBe(J);
  });
});

describe('parametreT', () => {
  it.each<[string, string | null]>([
    [`t=${J}`, J],
    [`a=1&t=${J}`, J],
    ['t=a%20b+c', 'a b+c'],
    ['t=', ''],
    ['t', null],
    ['tt=x&=t&t=y', 'y'],
    ['t=x&t=y', 'x'],
    ['t=a=b', 'a=b'],
    ['t=%E0%A4%A', '%E0%A4%A'],
    ['', null],
  ])('%p gives %p', (requete, attendu) => {
    expect(parametreT(requete)).toBe(attendu);
  });
});

describe('decoder', () => {
  it.each([
    ['%41%62c', 'Abc'],
    ['caf%C3%A9', 'café'],
    ['a+b', 'a+b'],
    ['100%', '100%'],
    ['%zz', '%zz'],
    ['%ED%A0%80', '%ED%A0%80'],
    ['sans', 'sans'],
  ])('%p gives %p', (texte, attendu) => {
    expect(decoder(texte)).toBe(attendu);
  });
});

describe('hoteDeBase', () => {
  it.each<[unknown, string | null]>([
    ['https://Orvel.CA', 'orvel.ca'],
    ['https://api.orvel.ca/velmo/', 'api.orvel.ca'],
    ['http://127.0.0.1:8443/x', '127.0.0.1'],
    ['HTTPS://Exemple.com:99', 'exemple.com'],
    ['ftp://orvel.ca', null],
    ['orvel.ca', null],
    ['https://', null],
    ['', null],
    [undefined, null],
  ])('%p gives %p', (adresse, attendu) => {
    expect(hoteDeBase(adresse)).toBe(attendu);
  });
});

describe('lienInvitation', () => {
  it.each([
    ['https://orvel.ca', J, `https://orvel.ca/rencontre/invitation/${J}`],
    ['https://orvel.ca///', J, `https://orvel.ca/rencontre/invitation/${J}`],
    ['https://orvel.ca/base/', 'a b/c', 'https://orvel.ca/base/rencontre/invitation/a%20b%2Fc'],
    ['https://orvel.ca', 'a\ud800b\u{1F600}\udfff', 'https://orvel.ca/rencontre/invitation/a%EF%BF%BDb%F0%9F%98%80%EF%BF%BD'],
    ['https://orvel.ca', 'x\ud800', 'https://orvel.ca/rencontre/invitation/x%EF%BF%BD'],
  ])('%p with %p', (base, jeton, attendu) => {
    expect(lienInvitation(base, jeton)).toBe(attendu);
  });

  it('gives a link that reads back as the token', () => {
    expect(jetonDuLien(lienInvitation(`https://${DOMAINE}/`, J))).toBe(J);
  });
});
