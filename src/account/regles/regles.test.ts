import { lireTableau } from '../../api';
import { creerTraducteur } from '../../i18n';
import { lireAppareils, nomPlateforme } from './appareils';
import { filtrerContacts, initiales, ligneContact } from './contacts';
import { adresseMail } from './courriel';
import { joindreDetails } from './details';
import { colonnesGrille, tuilesFonctions, type DestinationsFonctions } from './fonctionnalites';

const t = creerTraducteur('fr');

describe('adresseMail', () => {
  it.each([
    ['louis.martin@orvel.ca', 'mailto:louis.martin@orvel.ca'],
    // Each of these would otherwise add a recipient, a Bcc or a body.
    ['a@b.ca?bcc=x%40y.ca', 'mailto:a@b.ca%3Fbcc%3Dx%2540y.ca'],
    ['a@b.ca&body=hi', 'mailto:a@b.ca%26body%3Dhi'],
    ['a@b.ca,c@d.ca', 'mailto:a@b.ca%2Cc@d.ca'],
    ['Zoé Côté <z@c.ca>', 'mailto:Zo%C3%A9%20C%C3%B4t%C3%A9%20%3Cz@c.ca%3E'],
    // A lone surrogate would make the encoder throw.
    ['a\ud800@b.ca', 'mailto:a%EF%BF%BD@b.ca'],
  ])('%s gives one recipient', (adresse, attendu) => {
    expect(adresseMail(adresse)).toBe(attendu);
    expect(decodeURIComponent(attendu.slice('mailto:'.length)).replace('\ufffd', '\ud800')).toBe(adresse);
  });
});

describe('contacts', () => {
  const { contacts } = lireTableau({
    contacts: [
      { nom: 'Louis Martin', courriel: 'louis.martin@orvel.ca', organisation: 'Orvel Communications', role: 'Directeur' },
      { nom: 'Ana Lima', organisation: 'Boréal Conseil' },
      { nom: 'Marc', courriel: 'marc@exemple.ca' },
    ],
  });
  it.each([
    ['', ['Louis Martin', 'Ana Lima', 'Marc']],
    ['   ', ['Louis Martin', 'Ana Lima', 'Marc']],
    ['  LOUIS.martin@ ', ['Louis Martin']],
    ['boréal', ['Ana Lima']],
    ['orvel', ['Louis Martin']],
    // Fields are joined by spaces, so a query may run from one into the next; the role is not searched.
    ['lima boréal', ['Ana Lima']],
    ['directeur', []],
    ['personne', []],
  ])('the query %j shows %j', (requete, noms) => {
    expect(filtrerContacts(contacts, requete).map((k) => k.nom)).toEqual(noms);
  });

  it.each([
    ['Louis Martin', 'LM'],
    ['  élise   de la Roche ', 'ÉD'],
    ['Marc', 'M'],
    ['', '?'],
    [null, '?'],
    ['😀 Smile', '😀S'],
  ])('initials of %j are %j', (nom, attendu) => {
    expect(initiales(nom)).toBe(attendu);
  });

  it('joins the role and the organisation that are set', () => {
    expect(contacts.map(ligneContact)).toEqual(['Directeur · Orvel Communications', 'Boréal Conseil', '']);
  });
});

describe('joindreDetails', () => {
  it.each([
    [['12 déc.', '45 min'], '12 déc. - 45 min'],
    [['12 déc.', null], '12 déc.'],
    [['', 'transcription', undefined, 'prêt'], 'transcription - prêt'],
    [[], ''],
  ])('%j gives %j', (parties, attendu) => {
    expect(joindreDetails(parties)).toBe(attendu);
  });
});

describe('devices', () => {
  it.each([
    ['ios', 'iPhone / iPad'],
    ['android', 'Android'],
    ['web', 'web'],
    ['constructor', 'constructor'],
    [null, ''],
  ])('platform %j reads %j', (plateforme, attendu) => {
    expect(nomPlateforme(plateforme)).toBe(attendu);
  });

  it('reads the list, leaving out records without an id', () => {
    expect(
      lireAppareils({
        appareils: [
          { id: 3, nom: 'iPad', courant: 1, plateforme: 'ios', version: '3.3.0', derniere_utilisation: '2026-12-22T15:00:00Z' },
          { nom: 'sans id' },
          'texte',
          { id: 'b7', nom: 42, plateforme: '' },
        ],
      }),
    ).toEqual([
      { id: 3, nom: 'iPad', courant: true, plateforme: 'ios', version: '3.3.0', derniere_utilisation: '2026-12-22T15:00:00Z' },
      { id: 'b7', nom: '', courant: false, plateforme: null, version: null, derniere_utilisation: null },
    ]);
  });

  it.each([[{}], [{ appareils: null }], [{ appareils: 'x' }], [null], ['']])('an answer %j gives an empty list', (r) => {
    expect(lireAppareils(r)).toEqual([]);
  });
});

describe('features grid', () => {
  const aller = (administration: (() => void) | null = null): DestinationsFonctions => ({
    nouvelleReunion: jest.fn(),
    rejoindre: jest.fn(),
    planifier: jest.fn(),
    nouvelleSalle: jest.fn(),
    salles: jest.fn(),
    reunions: jest.fn(),
    clients: jest.fn(),
    contacts: jest.fn(),
    archives: jest.fn(),
    appareils: jest.fn(),
    parametres: jest.fn(),
    aide: jest.fn(),
    administration,
  });
  const grille = (session: object | null, aVenir: object[] = [], administration: (() => void) | null = null) => {
    const tableau = lireTableau({ session, aVenir });
    return tuilesFonctions(t, { session: tableau.session, droits: tableau.session?.droits ?? {}, aVenir: tableau.aVenir }, aller(administration));
  };
  const cles = (tuiles: { cle: string }[]) => tuiles.map((x) => x.cle);
  const SANS_DROIT = [
    'rejoindre_reunion',
    'mes_salles',
    'calendrier',
    'contacts',
    'invitations_recues',
    'enregistrements',
    'transcriptions_comptes_rendus',
    'appareils',
    'parametres',
    'assistance',
  ];

  it.each([
    ['no right', { nom: 'A' }, SANS_DROIT],
    ['no session', null, SANS_DROIT],
    [
      'every right',
      { profil: 'client', droits: { creer: true, salles: true, clients: true } },
      [
        'nouvelle_reunion',
        'rejoindre_reunion',
        'planifier_reunion',
        'creer_salle',
        'mes_salles',
        'calendrier',
        'clients_projets',
        ...SANS_DROIT.slice(3),
      ],
    ],
    ['staff', { profil: 'personnel' }, SANS_DROIT.filter((c) => c !== 'invitations_recues')],
    // The grid reads the profile alone, not the account type.
    ['staff by type only', { type: 'personnel' }, SANS_DROIT],
  ])('%s', (_cas, session, attendu) => {
    expect(cles(grille(session))).toEqual(attendu);
  });

  it('counts the upcoming meetings that are not cancelled on the invitations tile', () => {
    const aVenir = [{ id: 1, etat: 'a_venir' }, { id: 2, etat: 'annule' }, { id: 3 }];
    expect(grille({}, aVenir).find((x) => x.cle === 'invitations_recues')?.badge).toBe(2);
    expect(grille({}, [{ id: 2, etat: 'annule' }]).find((x) => x.cle === 'invitations_recues')?.badge).toBe(0);
  });

  it('ends with the administration tile when there is an address', () => {
    const ouvrir = jest.fn();
    const tuiles = grille({ administration: '/portail/admin' }, [], ouvrir);
    expect(tuiles.at(-1)).toMatchObject({ cle: 'administration_orvel', titre: 'Administration Orvel', couleur: 'bleu' });
    tuiles.at(-1)?.surAppui();
    expect(ouvrir).toHaveBeenCalled();
  });

  it.each([
    [390, 3],
    [699, 3],
    [700, 5],
    [932, 5],
  ])('a window %i wide has %i columns', (largeur, colonnes) => {
    expect(colonnesGrille(largeur)).toBe(colonnes);
  });
});
