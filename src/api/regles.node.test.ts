import {
  adresseSessionWeb,
  cheminPortail,
  corpsAction,
  corpsNote,
  echeanceValide,
  ErreurSaisie,
  heureValide,
  LONGUEUR_NOTE,
  minutesValides,
  nettoyer,
  nettoyerSalle,
} from '.';

const refus = (f: () => unknown): string | null => {
  try {
    f();
    return null;
  } catch (e) {
    if (e instanceof ErreurSaisie) return e.champ;
    throw e;
  }
};

describe('heureValide', () => {
  it.each([
    ['7:05', '07:05'],
    ['23h59', '23:59'],
    ['9h30', '09:30'],
    ['14H05', '14:05'],
    [' 00:00 ', '00:00'],
  ])('accepts %j as %s', (v, attendu) => expect(heureValide(v)).toBe(attendu));

  it.each(['24:00', '7:5', '07:60', '7.30', '0730', '', null, undefined, '123:00', '7:055', '٧:٠٥', 'a7:05'])(
    'refuses %j',
    (v) => expect(refus(() => heureValide(v))).toBe('heure'),
  );
});

describe('minutesValides', () => {
  it.each([
    [1, 1],
    [240, 240],
    ['45', 45],
  ])('accepts %j as %i', (v, attendu) => expect(minutesValides(v)).toBe(attendu));

  it.each([0, 241, 7.5, '', 'abc', '7.5', null, undefined, true, [30], NaN, Infinity])('refuses %j', (v) =>
    expect(refus(() => minutesValides(v))).toBe('minutes'),
  );
});

describe('echeanceValide', () => {
  it.each([
    ['2028-02-29', '2028-02-29'],
    [' 2026-12-31 ', '2026-12-31'],
    ['0004-02-29', '0004-02-29'],
    ['', null],
    ['   ', null],
    [null, null],
  ])('accepts %j as %j', (v, attendu) => expect(echeanceValide(v)).toBe(attendu));

  it.each(['2026-2-01', '2026-02-30', '2027-02-29', '2026-13-01', '2026-00-10', '2026-01-00', '26-01-01', '2026/01/01', '2026-01-01T00:00'])(
    'refuses %j',
    (v) => expect(refus(() => echeanceValide(v))).toBe('echeance'),
  );
});

describe('corpsAction', () => {
  it.each([
    ['a one-letter text, even with a wrong due date', { texte: ' a ', echeance: 'demain' }, 'texte'],
    ['a text of 501 characters', { texte: 'x'.repeat(501) }, 'texte'],
    ['a missing text', {}, 'texte'],
    ['a wrong due date', { texte: 'ok', echeance: '2026-02-30' }, 'echeance'],
  ])('refuses %s', (_cas, saisie, champ) => expect(refus(() => corpsAction(saisie))).toBe(champ));

  it.each([
    ['a minimal item', { texte: ' ab ' }, { texte: 'ab', decision: false }],
    ['a decision', { texte: 'Go', decision: true, responsable: '  ', echeance: ' ' }, { texte: 'Go', decision: true }],
    ['500 characters', { texte: ` ${'x'.repeat(500)} ` }, { texte: 'x'.repeat(500), decision: false }],
    [
      'a responsible person of 130 characters',
      { texte: 'Faire', responsable: 'r'.repeat(130), echeance: '2026-03-01' },
      { texte: 'Faire', decision: false, responsable: 'r'.repeat(120), echeance: '2026-03-01' },
    ],
  ])('builds %s', (_cas, saisie, attendu) => expect(corpsAction(saisie)).toEqual(attendu));
});

describe('corpsNote', () => {
  it('refuses an unknown scope', () => expect(refus(() => corpsNote('publique', 'x'))).toBe('portee'));

  it.each([
    ['privee', 'abc', 'abc'],
    ['organisateur', null, ''],
    ['partagee', 'n'.repeat(LONGUEUR_NOTE + 5), 'n'.repeat(LONGUEUR_NOTE)],
  ])('builds a %s note', (portee, texte, attendu) => expect(corpsNote(portee, texte)).toEqual({ portee, texte: attendu }));

  it('never splits a character made of two units at the limit', () => {
    const texte = `${'n'.repeat(LONGUEUR_NOTE - 1)}😀`;
    expect(corpsNote('privee', texte).texte).toBe('n'.repeat(LONGUEUR_NOTE - 1));
  });
});

describe('nettoyerSalle', () => {
  it.each([
    ['an emptied description', { nom: ' Salle ', description: '  ' }, { nom: 'Salle' }],
    ['waiting room off', { nom: 'A', salle_attente: false }, { nom: 'A', salle_attente: false }],
    ['flags that are not booleans', { enregistrement: 1, transcription: 'oui', salle_attente: null }, {}],
    ['absent ids', { organisation_id: null, projet_id: '', genre: '' }, {}],
  ])('handles %s', (_cas, saisie, attendu) => expect(nettoyerSalle(saisie)).toEqual(attendu));

  it('keeps the field order', () => {
    const corps = nettoyerSalle({
      transcription: true,
      projet_id: 2,
      genre: 'temporaire',
      organisation_id: 1,
      description: 'd',
      nom: 'n',
      salle_attente: true,
      enregistrement: false,
    });
    expect(Object.keys(corps)).toEqual([
      'nom',
      'description',
      'genre',
      'organisation_id',
      'projet_id',
      'salle_attente',
      'enregistrement',
      'transcription',
    ]);
  });
});

describe('nettoyer', () => {
  it('keeps false and 0, drops nothing, null and "", in order', () => {
    const propre = nettoyer({ a: false, b: undefined, c: 0, d: null, e: '', f: ' ', g: [] });
    expect(propre).toEqual({ a: false, c: 0, f: ' ', g: [] });
    expect(Object.keys(propre)).toEqual(['a', 'c', 'f', 'g']);
  });

  it.each([undefined, null])('gives an empty record for %j', (v) => expect(nettoyer(v)).toEqual({}));
});

describe('cheminPortail', () => {
  const base = 'https://orvel.ca';
  it.each([
    [base, base, '/'],
    [`${base}//`, base, '/'],
    [base, `${base}/portail/reunions?id=4#haut`, '/portail/reunions?id=4#haut'],
    [base, '/portail', '/portail'],
    ['', '/portail', '/portail'],
    [base, '//ailleurs.example/x', null],
    [base, 'https://ailleurs.example/x', null],
    [base, 'https://orvel.ca.ailleurs.example/x', null],
    [base, 'https://ORVEL.ca/x', null],
    [base, `${base}//ailleurs.example/x`, null],
    [base, '/\\ailleurs.example/x', null],
    [base, `${base}/\\ailleurs.example/x`, null],
    [base, '/\t/ailleurs.example', null],
    [base, `${base}/\n/ailleurs.example`, null],
    [base, '/', '/'],
    [base, '/%2F/ailleurs.example', '/%2F/ailleurs.example'],
    ['', 'https://orvel.ca/x', null],
    [base, 'portail', null],
  ])('with base %j gives %j → %j', (b, cible, attendu) => expect(cheminPortail(b, cible)).toBe(attendu));
});

describe('adresseSessionWeb', () => {
  it.each([
    ['https://orvel.ca/web?jeton=1', '/portail?a=1&b=2', 'https://orvel.ca/web?jeton=1&suite=%2Fportail%3Fa%3D1%26b%3D2'],
    ['https://orvel.ca/web', '/p', 'https://orvel.ca/web?suite=%2Fp'],
    ['https://orvel.ca/web', '', 'https://orvel.ca/web'],
    ['https://orvel.ca/web', null, 'https://orvel.ca/web'],
  ])('%s with %j', (adresse, chemin, attendu) => expect(adresseSessionWeb(adresse, chemin)).toBe(attendu));
});
