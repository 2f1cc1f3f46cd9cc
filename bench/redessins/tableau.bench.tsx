// One refresh of the dashboard in the whole app (state provider, navigation root, every tab
// visited once so that each stays mounted), on a phone and on a tablet: how many times the
// kit's components drew while it ran, counted by React's Profiler around each of them
// (onRender calls) and by the components' own draws.
// Run: npx jest -c bench/redessins/jest.config.js
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Fournisseur, useApp } from '../../src/core';
import * as coffre from '../../src/core/essais/coffreFactice';
import { creerTransportFactice } from '../../src/core/essais/transportFactice';
import { Racine } from '../../src/navigation/Racine';
import { compter } from './compteurs';

jest.mock('expo-secure-store', () => jest.requireActual('../../src/core/essais/coffreFactice'));
jest.mock('../../src/core/apparence', () => jest.requireActual('../../src/core/essais/apparenceFactice'));
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'fr-CA', languageCode: 'fr' }] }));
jest.mock('../../src/navigation/liensEntrants', () => ({ ecouterLiens: () => () => undefined }));
const mockFenetre = { width: 390, height: 844 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ ...mockFenetre, scale: 2, fontScale: 1 }),
}));

// The kit's modules, each component counted.
jest.mock('../../src/ui/page/Page', () => jest.requireActual('./compteurs').envelopper(jest.requireActual('../../src/ui/page/Page')));
jest.mock('../../src/ui/page/clavier', () => jest.requireActual('./compteurs').envelopper(jest.requireActual('../../src/ui/page/clavier')));
jest.mock('../../src/ui/kit/textes', () => jest.requireActual('./compteurs').envelopper(jest.requireActual('../../src/ui/kit/textes')));
jest.mock('../../src/ui/kit/Carte', () => jest.requireActual('./compteurs').envelopper(jest.requireActual('../../src/ui/kit/Carte')));
jest.mock('../../src/ui/kit/Bouton', () => jest.requireActual('./compteurs').envelopper(jest.requireActual('../../src/ui/kit/Bouton')));
jest.mock('../../src/ui/kit/Champ', () => jest.requireActual('./compteurs').envelopper(jest.requireActual('../../src/ui/kit/Champ')));
jest.mock('../../src/ui/kit/Ligne', () => jest.requireActual('./compteurs').envelopper(jest.requireActual('../../src/ui/kit/Ligne')));
// The pill inside Etiquette is counted through it.
jest.mock('../../src/ui/kit/Etiquette', () => jest.requireActual('./compteurs').envelopper(jest.requireActual('../../src/ui/kit/Etiquette'), ['Pilule']));
jest.mock('../../src/ui/kit/Vide', () => jest.requireActual('./compteurs').envelopper(jest.requireActual('../../src/ui/kit/Vide')));
jest.mock('../../src/ui/kit/Bandeau', () => jest.requireActual('./compteurs').envelopper(jest.requireActual('../../src/ui/kit/Bandeau')));
jest.mock('../../src/ui/kit/Interrupteur', () => jest.requireActual('./compteurs').envelopper(jest.requireActual('../../src/ui/kit/Interrupteur')));
jest.mock('../../src/ui/kit/Choix', () => jest.requireActual('./compteurs').envelopper(jest.requireActual('../../src/ui/kit/Choix')));
jest.mock('../../src/ui/kit/Attente', () => jest.requireActual('./compteurs').envelopper(jest.requireActual('../../src/ui/kit/Attente')));
jest.mock('../../src/ui/composants/Avatar', () => jest.requireActual('./compteurs').envelopper(jest.requireActual('../../src/ui/composants/Avatar')));
jest.mock('../../src/ui/composants/Tuile', () => jest.requireActual('./compteurs').envelopper(jest.requireActual('../../src/ui/composants/Tuile')));
jest.mock('../../src/ui/kit/Section', () => jest.requireActual('./compteurs').envelopper(jest.requireActual('../../src/ui/kit/Section')));

const MARGES = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const jour = (decalage: number, h: number) => new Date(2027, 2, 15 + decalage, h).toISOString();

/** A member's dashboard as the service sends it: a client of the maker with the three rights. */
const PAYLOAD = {
  session: { nom: 'Julien Tremblay', initiales: 'JT', profil: 'client', role: 'Directeur', organisation: 'Boréal Conseil', droits: { creer: true, salles: true, clients: true } },
  aVenir: Array.from({ length: 6 }, (_, i) => ({ id: i + 1, sujet: `Revue de projet ${i + 1}`, debut: jour(i, 10), fin: jour(i, 11), etat: i === 0 ? 'en_cours' : 'a_venir', entree: i === 0, organisation: 'Boréal Conseil' })),
  recentes: Array.from({ length: 6 }, (_, i) => ({ id: 100 + i, sujet: `Atelier ${i + 1}`, debut: jour(-i - 1, 14), fin: jour(-i - 1, 15), etat: 'terminee' })),
  salles: Array.from({ length: 5 }, (_, i) => ({ id: 200 + i, nom: `Salle ${i + 1}`, genre: 'permanente', peut_demarrer: true, peut_gerer: i % 2 === 0 })),
  messages: Array.from({ length: 4 }, (_, i) => ({ id: 300 + i, initiales: 'CR', organisation: 'Orvel Communications', sujet: `Compte rendu ${i + 1}`, quand: jour(0, 9) })),
  clients: [{ id: 400, nom: 'Boréal Conseil', projets: [{ id: 410, nom: 'Portail' }], contacts: [{ id: 420, nom: 'Julien Tremblay', courriel: 'julien.tremblay@boreal.example' }] }],
  contacts: Array.from({ length: 4 }, (_, i) => ({ nom: `Contact ${i + 1}`, courriel: `contact${i + 1}@boreal.example`, organisation: 'Boréal Conseil', role: 'Analyste' })),
  enregistrements: Array.from({ length: 3 }, (_, i) => ({ id: 500 + i, titre: `Atelier ${i + 1}`, date: jour(-i - 1, 14), duree: 3600 })),
  comptesRendus: [{ id: 600, titre: 'Atelier 1', date: jour(-1, 14), genre: 'compte_rendu', statut: 'publie' }],
  indicateurs: { reunions_semaine: 6, reunions_aujourdhui: 1, salles_actives: 2, projets_actifs: 1 },
  produits: [
    { slug: 'orvel-velmo', nom: 'Orvel Velmo' },
    { slug: 'orvel-standard', nom: 'Orvel Standard' },
    { slug: 'orvel-agenda', nom: 'Orvel Agenda' },
  ],
};

const vu: { etat: ReturnType<typeof useApp> | null } = { etat: null };
function Espion() {
  const etat = useApp();
  useEffect(() => {
    vu.etat = etat;
  });
  return null;
}

const laisserPasser = () => act(async () => {});

type Cas = { nom: string; largeur: number; hauteur: number; onglet: (titre: string) => ReturnType<typeof screen.getByRole> };

const CAS: Cas[] = [
  {
    nom: 'phone (390 x 844)',
    largeur: 390,
    hauteur: 844,
    onglet: (titre) => screen.getByRole('button', { name: new RegExp(`^${titre}, tab, `) }),
  },
  { nom: 'tablet (1024 x 768)', largeur: 1024, hauteur: 768, onglet: (titre) => screen.getByRole('tab', { name: titre }) },
];

const ONGLETS = {
  'phone (390 x 844)': ['Réunions', 'Salles', 'Enregistrements', 'Plus', 'Accueil'],
  'tablet (1024 x 768)': ['Réunions', 'Salles', 'Clients et projets', 'Contacts', 'Enregistrements', 'Paramètres', 'Assistance', 'Accueil'],
} as const;

const lignes: string[] = [];

afterAll(() => console.log(lignes.join('\n')));

describe('kit draws during one dashboard refresh', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    coffre.contenu.clear();
  });

  it.each(CAS)('$nom', async ({ nom, largeur, hauteur, onglet }) => {
    Object.assign(mockFenetre, { width: largeur, height: hauteur });
    coffre.contenu.set('orvel_velmo_jeton', 'jeton-du-membre');
    const faux = creerTransportFactice();
    const vue = render(
      <SafeAreaProvider initialMetrics={{ ...MARGES, frame: { x: 0, y: 0, width: largeur, height: hauteur } }}>
        <Fournisseur transport={faux.transport}>
          <Espion />
          <Racine />
        </Fournisseur>
      </SafeAreaProvider>,
    );
    await laisserPasser();
    await act(async () => faux.vers('/velmo/api/tableau')[0].repondre(200, PAYLOAD));
    await laisserPasser();
    for (const titre of ONGLETS[nom as keyof typeof ONGLETS]) {
      fireEvent.press(onglet(titre));
      await laisserPasser();
    }
    expect(screen.getAllByText('Revue de projet 1').length).toBeGreaterThan(0);

    const avant = faux.vers('/velmo/api/tableau').length;
    const mesure = await compter(async () => {
      let fini: Promise<unknown> | undefined;
      await act(async () => {
        fini = vu.etat?.rafraichir();
      });
      // The same dashboard again, as a pull-to-refresh usually brings.
      await act(async () => {
        faux.vers('/velmo/api/tableau')[avant].repondre(200, structuredClone(PAYLOAD));
        await fini;
      });
    });
    lignes.push(`${nom}: ${mesure.montes} kit components mounted; during the refresh ${mesure.profils} Profiler onRender calls on them, ${mesure.rendus} draws of them`);
    lignes.push(`  draws by component: ${mesure.parComposant.map(([n, k]) => `${n} ${k}`).join(', ')}`);
    faux.couperTout();
    vue.unmount();
  });
});
