import { CATALOGUE_EN, CATALOGUE_FR, creerTraducteur, type Cle } from '.';

const CATALOGUES = [
  ['fr', CATALOGUE_FR],
  ['en', CATALOGUE_EN],
] as const;

const placeholders = (texte: string) => (texte.match(/:[a-z]+/g) ?? []).sort();

describe('catalogues', () => {
  it('hold the same 461 keys in the same order', () => {
    expect(Object.keys(CATALOGUE_EN)).toEqual(Object.keys(CATALOGUE_FR));
    expect(Object.keys(CATALOGUE_FR)).toHaveLength(461);
  });

  it.each(CATALOGUES)('%s has no empty or blank text', (_langue, catalogue) => {
    const vides = Object.entries(catalogue).filter(([, texte]) => texte.trim() === '');
    expect(vides).toEqual([]);
  });

  it('give each key the same placeholders in both languages', () => {
    const ecarts = Object.entries(CATALOGUE_FR)
      .filter(([cle, texte]) => placeholders(texte).join() !== placeholders(CATALOGUE_EN[cle as keyof typeof CATALOGUE_EN]).join())
      .map(([cle]) => cle);
    expect(ecarts).toEqual([]);
  });

  // The translator replaces plain text: ":n" would also hit ":nom" in the same text.
  it.each(CATALOGUES)('%s never holds a placeholder that begins another one in the same text', (_langue, catalogue) => {
    const fautifs = Object.entries(catalogue).filter(([, texte]) => {
      const noms = [...new Set(placeholders(texte))];
      return noms.some((a) => noms.some((b) => a !== b && b.startsWith(a)));
    });
    expect(fautifs).toEqual([]);
  });
});

const FAMILLES: [string, string[]][] = [
  ['etat_', ['a_venir', 'salle_ouverte', 'en_cours', 'termine', 'annule', 'a_confirmer', 'inconnu']],
  ['genre_', ['permanente', 'temporaire', 'privee']],
  ['compte_', ['personnel', 'client']],
  ['aide_', ['rejoindre', 'salle', 'partage', 'son', 'confidentialite'].flatMap((s) => [`${s}_titre`, `${s}_texte`])],
  ['saisie_', ['portee', 'minutes', 'heure', 'echeance', 'texte']],
  ['note_', ['privee', 'organisateur', 'partagee'].flatMap((p) => [p, `${p}_aide`])],
  ['statut_', ['a_valider', 'validee', 'terminee']],
  [
    'mode_',
    ['mosaique', 'intervenant', 'intervenant_galerie', 'presentation_galerie'].flatMap((m) => [m, `${m}_detail`]),
  ],
  ['reseau_', ['bon', 'moyen', 'mauvais', 'inconnu']],
  ['produit_', ['velmo', 'standard', 'messagerie', 'agenda', 'diffusion']],
];

const CLES_COMPOSEES = FAMILLES.flatMap(([prefixe, valeurs]) => valeurs.map((v) => prefixe + v));

describe('keys composed at run time', () => {
  it.each(['fr', 'en'])('all resolve in %s', (langue) => {
    const t = creerTraducteur(langue);
    expect(CLES_COMPOSEES.filter((cle) => t(cle as Cle) === cle)).toEqual([]);
  });

  it('help topics have distinct titles and texts', () => {
    const t = creerTraducteur('fr');
    const aides = CLES_COMPOSEES.filter((cle) => cle.startsWith('aide_')).map((cle) => t(cle as Cle));
    expect(new Set(aides).size).toBe(aides.length);
  });
});

describe('texts with values', () => {
  const fr = creerTraducteur('fr');
  const en = creerTraducteur('en');

  it.each([
    [fr, 'invites_presents', { n: 3, total: 5 }, 'Participants : 3 présents sur 5'],
    [en, 'invites_presents', { n: 3, total: 5 }, 'Participants: 3 present out of 5'],
    [fr, 'reconnexion_tentative', { n: 2, max: 4 }, 'Connexion interrompue. Tentative de reconnexion 2 sur 4...'],
    [fr, 'archiver_texte', { nom: 'Atelier' }, 'Archiver la salle « Atelier » ? Elle pourra être rétablie plus tard.'],
    [en, 'archiver_texte', { nom: 'Atelier' }, 'Archive the room "Atelier"? It can be restored later.'],
    [en, 'reunion_immediate_sujet', { nom: 'Ana' }, "Ana's meeting"],
    [fr, 'version', { v: '3.3.0' }, 'version 3.3.0'],
    [fr, 'heure_fin', { heure: '10:00' }, 'Heure de fin (HH:MM)'],
    [fr, 'saisie_heure', {}, 'Indiquez une heure au format HH:MM.'],
    [fr, 'etat_inconnu', undefined, 'État inconnu'],
    [en, 'langue', undefined, 'Language'],
    [en, 'theme', undefined, 'Theme'],
  ])('%#: %s', (t, cle, valeurs, attendu) => {
    expect(t(cle as Cle, valeurs)).toBe(attendu);
  });

  it.each([
    ['fr', 'Orvel Velmo, une solution développée par Orvel Communications. Assistance : aide@orvel.test'],
    ['en', 'Orvel Velmo, a solution developed by Orvel Communications. Support: aide@orvel.test'],
  ])('the %s signature ends with the support address as configured', (langue, attendu) => {
    expect(creerTraducteur(langue)('signature_orvel', { assistance: 'aide@orvel.test' })).toBe(attendu);
  });
});
