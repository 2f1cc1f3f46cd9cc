import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Langue } from '../i18n';
import { creerTransportFactice } from './essais/transportFactice';
import { Fournisseur, useApp, type EtatApp } from './Fournisseur';

// The texts of each language arrive when the test says, as a chunk fetched over the network would.

jest.mock('expo-secure-store', () => jest.requireActual('./essais/coffreFactice'));
jest.mock('./apparence', () => jest.requireActual('./essais/apparenceFactice'));
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'en-CA', languageCode: 'en' }] }));

const mockAttentes: { langue: Langue; reussir: () => void; echouer: () => void }[] = [];
const mockCharges = new Map<Langue, unknown>();
const mockEnCours = new Map<Langue, Promise<unknown>>();
jest.mock('../i18n/chargeur', () => {
  const catalogues = { fr: jest.requireActual('../i18n/fr').CATALOGUE_FR, en: jest.requireActual('../i18n/en').CATALOGUE_EN };
  return {
    catalogueCharge: (l: Langue) => mockCharges.get(l),
    installerCatalogue: (l: Langue, c: unknown) => mockCharges.set(l, c),
    // One load at a time per language, as the real loader does.
    chargerCatalogue: (l: Langue) => {
      const enCours = mockEnCours.get(l);
      if (enCours) return enCours;
      const chargement = new Promise((resoudre, rejeter) =>
        mockAttentes.push({
          langue: l,
          reussir: () => {
            mockCharges.set(l, catalogues[l]);
            resoudre(catalogues[l]);
          },
          echouer: () => rejeter(new Error('offline')),
        }),
      ).finally(() => mockEnCours.delete(l));
      mockEnCours.set(l, chargement);
      return chargement;
    },
  };
});

const laisserPasser = () => act(async () => {});

/** The provider around a line that says what shows: the start-up, or the language and a text. */
async function monter() {
  const vus: string[] = [];
  const prise: { etat: EtatApp | null } = { etat: null };
  function Ecran() {
    const etat = useApp();
    prise.etat = etat;
    const vu = etat.pret ? `${etat.langue} ${etat.t('fermer')}` : 'start-up';
    vus.push(vu);
    return <Text>{vu}</Text>;
  }
  render(
    <Fournisseur transport={creerTransportFactice().transport}>
      <Ecran />
    </Fournisseur>,
  );
  await laisserPasser();
  return { vus, regler: (langue: string) => act(() => prise.etat?.reglerPrefs({ langue })) };
}

const suivante = async (langue: Langue, issue: 'reussir' | 'echouer' = 'reussir') => {
  const attente = mockAttentes.shift();
  expect(attente?.langue).toBe(langue);
  await act(async () => attente?.[issue]());
};

afterEach(() => {
  mockAttentes.length = 0;
  mockCharges.clear();
  mockEnCours.clear();
  jest.useRealTimers();
});

describe('the language’s texts, loaded on demand', () => {
  it('show the start-up until the device language’s texts are there, and load only those, then a switch keeps the shown language until the new texts arrive', async () => {
    const { vus, regler } = await monter();
    expect(screen.getByText('start-up')).toBeTruthy();
    expect(mockAttentes.map((a) => a.langue)).toEqual(['en']);
    await suivante('en');
    expect(screen.getByText('en Close')).toBeTruthy();

    regler('fr');
    expect(screen.getByText('en Close')).toBeTruthy();
    await suivante('fr');
    expect(screen.getByText('fr Fermer')).toBeTruthy();
    // Back to a language already loaded: at once, nothing fetched.
    regler('en');
    expect(screen.getByText('en Close')).toBeTruthy();
    expect(mockAttentes).toEqual([]);
    // Never a key, never an empty text, never the start-up again.
    expect([...new Set(vus)]).toEqual(['start-up', 'en Close', 'fr Fermer']);
  });

  it('ask again for texts that could not be fetched', async () => {
    jest.useFakeTimers();
    await monter();
    await suivante('en', 'echouer');
    expect(screen.getByText('start-up')).toBeTruthy();
    expect(mockAttentes).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1000));
    await suivante('en');
    expect(screen.getByText('en Close')).toBeTruthy();
  });
});
