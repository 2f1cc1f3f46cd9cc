import { lireIdCree, lireInvitation, lireTableau } from '.';

const vide = {
  session: null,
  aVenir: [],
  recentes: [],
  salles: [],
  messages: [],
  clients: [],
  contacts: [],
  enregistrements: [],
  comptesRendus: [],
  indicateurs: null,
  produits: [],
};

const reunion = { id: 4, sujet: 'Point', debut: '2026-05-01T14:00:00-04:00', etat: 'planifiee', entree: 1, salle: {} };

describe('lireTableau', () => {
  it.each([undefined, null, '', 'texte', 12, [], [{ session: {} }]])('reads %j as an empty payload', (v) =>
    expect(lireTableau(v)).toEqual(vide),
  );

  it.each([
    ['a list that is an object', { aVenir: { 0: reunion } }],
    ['a list that is a text', { salles: 'aucune' }],
    ['a list of nulls, texts and lists', { messages: [null, 'x', [1], 3] }],
    ['a session that is a list', { session: [{ nom: 'Ana' }] }],
    ['indicators that are a number', { indicateurs: 4 }],
    ['records without an id', { aVenir: [{ sujet: 'x' }], salles: [{ id: null }], clients: [{ id: true, nom: 'C' }] }],
    ['a product without its slug', { produits: [{ nom: 'Orvel Facture' }] }],
  ])('reads %s as missing', (_cas, payload) => expect(lireTableau(payload)).toEqual(vide));

  it('reads a session with defaults for its missing fields', () => {
    const { session } = lireTableau({ session: { nom: 5, initiales: '', droits: { creer: 1, salles: 'oui', clients: 0 } } });
    expect(session).toEqual({
      nom: '',
      initiales: null,
      profil: null,
      type: null,
      role: null,
      organisation: null,
      organisation_logo: null,
      administration: null,
      courriel: null,
      droits: { creer: true, salles: true, clients: false },
    });
  });

  it.each([undefined, null, [], 'tout'])('gives no rights for droits %j', (droits) =>
    expect(lireTableau({ session: { droits } }).session?.droits).toEqual({ creer: false, salles: false, clients: false }),
  );

  it('reads meetings, with texts of the wrong type as missing', () => {
    const { aVenir, recentes } = lireTableau({
      aVenir: [reunion, { id: '5', sujet: ['x'], fin: 7, salle_id: '3', hote: 'Léa', organisation: { nom: 'A' } }],
      recentes: [reunion],
    });
    expect(aVenir).toEqual([
      {
        id: 4,
        sujet: 'Point',
        debut: '2026-05-01T14:00:00-04:00',
        fin: null,
        etat: 'planifiee',
        entree: true,
        organisation: null,
        projet: null,
        hote: null,
        salle: true,
        salle_id: null,
        fiche: null,
      },
      {
        id: '5',
        sujet: '',
        debut: null,
        fin: null,
        etat: null,
        entree: false,
        organisation: null,
        projet: null,
        hote: 'Léa',
        salle: false,
        salle_id: '3',
        fiche: null,
      },
    ]);
    expect(recentes.map((r) => r.id)).toEqual([4]);
  });

  it('reads rooms with their meeting in progress and their organisation records', () => {
    const [libre, occupee] = lireTableau({
      salles: [
        { id: 1, nom: 'A', organisation: null, projet: { id: 9, nom: 'Refonte' }, en_cours: 'oui', salle_attente: 1 },
        { id: 2, organisation: 'Acme', projet: { nom: 'sans id' }, en_cours: { id: 8, sujet: 'En direct' }, peut_gerer: true },
      ],
    }).salles;
    expect(libre).toMatchObject({ nom: 'A', organisation: null, projet: { id: 9, nom: 'Refonte' }, en_cours: null, salle_attente: true });
    expect(occupee).toMatchObject({ nom: '', organisation: null, projet: null, peut_gerer: true, peut_demarrer: false });
    expect(occupee.en_cours).toMatchObject({ id: 8, sujet: 'En direct' });
  });

  it('reads clients, their projects and contacts, dropping what is unusable', () => {
    const { clients } = lireTableau({
      clients: [
        {
          id: 3,
          nom: 'Acme',
          projets: [{ id: 1, nom: 'P' }, { nom: 'sans id' }, null],
          contacts: { id: 1 },
        },
      ],
    });
    expect(clients).toEqual([{ id: 3, nom: 'Acme', projets: [{ id: 1, nom: 'P' }], contacts: [] }]);
  });

  it('reads contacts, recordings, minutes, indicators and products', () => {
    const t = lireTableau({
      contacts: [{ nom: 'Léa', courriel: 'lea@x.ca', role: 4 }],
      enregistrements: [{ id: 1, titre: 'R', date: '2026-01-01T10:00:00Z', duree: '12' }, { id: 2, duree: 30, url: '/e/2' }],
      comptesRendus: [{ id: 1, titre: 'CR', genre: 'synthese', statut: 'final', url: 5 }],
      indicateurs: { reunions_semaine: 0, reunions_aujourdhui: '3', salles_actives: null, projets_actifs: 2 },
      produits: [{ slug: 'facture', nom: 'Orvel Facture', url: 'https://orvel.ca/facture' }, { slug: 7 }],
    });
    expect(t.contacts).toEqual([{ nom: 'Léa', courriel: 'lea@x.ca', organisation: null, role: null }]);
    expect(t.enregistrements.map((e) => [e.duree, e.url])).toEqual([
      [null, null],
      [30, '/e/2'],
    ]);
    expect(t.comptesRendus[0]).toEqual({ id: 1, titre: 'CR', date: null, genre: 'synthese', statut: 'final', url: null });
    expect(t.indicateurs).toEqual({ reunions_semaine: 0, reunions_aujourdhui: null, salles_actives: null, projets_actifs: 2 });
    expect(t.produits).toEqual([{ slug: 'facture', nom: 'Orvel Facture', url: 'https://orvel.ca/facture' }]);
  });
});

describe('answers of the workspace operations', () => {
  it.each([
    [{ reunion: { id: 12 } }, 'reunion', 12],
    [{ salle: { id: 'a7' } }, 'salle', 'a7'],
    [{ reunion: 12 }, 'reunion', null],
    [{ salle: { id: {} } }, 'salle', null],
    [{}, 'salle', null],
    [null, 'reunion', null],
  ] as const)('lireIdCree(%j, %s) gives %j', (reponse, cle, attendu) => expect(lireIdCree(reponse, cle)).toBe(attendu));

  it.each([
    [{ lien: 'https://orvel.ca/rencontre/invitation/abc', nom: 'Ana' }, { lien: 'https://orvel.ca/rencontre/invitation/abc', nom: 'Ana' }],
    [{ lien: 'https://x', nom: 3 }, { lien: 'https://x', nom: null }],
    [{ lien: '' }, null],
    [{ lien: ['x'] }, null],
    ['texte', null],
  ])('lireInvitation(%j) gives %j', (reponse, attendu) => expect(lireInvitation(reponse)).toEqual(attendu));
});
