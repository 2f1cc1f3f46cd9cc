import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { ASSISTANCE, SITE_FABRICANT, useApp } from '../core';
import { Bienvenue } from './Bienvenue';
import { clientEssai, etatEssai } from './essai';

jest.mock('../core', () => jest.requireActual('../core/essais/etatSimule').coreSimule());
const mockNaviguer = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNaviguer }),
  useIsFocused: () => true,
}));
const mockLargeur = { valeur: 390 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: mockLargeur.valeur, height: 900, scale: 2, fontScale: 1 }),
}));

const JETON = 'AbCdEfGhIjKlMnOp_-12';
const reglerPrefs = jest.fn();
const ouvrir = jest.spyOn(Linking, 'openURL');

function afficher(langue: 'fr' | 'en' = 'fr') {
  const api = clientEssai(() => {
    throw new Error('the welcome screen makes no request');
  });
  jest.mocked(useApp).mockReturnValue(etatEssai(api, { langue, reglerPrefs }));
  render(<Bienvenue />);
}

const champ = () => screen.getByLabelText("Lien ou code d'invitation");
const rejoindre = () => fireEvent.press(screen.getByRole('button', { name: 'Rejoindre une réunion' }));

beforeEach(() => {
  mockNaviguer.mockClear();
  reglerPrefs.mockClear();
  ouvrir.mockReset().mockResolvedValue(true);
  mockLargeur.valeur = 390;
});

describe('joining from the field', () => {
  it.each([
    ['an empty field', '', 'Collez le lien ou le code reçu dans votre invitation.'],
    ['a field of spaces', '   ', 'Collez le lien ou le code reçu dans votre invitation.'],
    ['a foreign link', `https://ailleurs.com/rencontre/invitation/${JETON}`, "Ce lien ou ce code d'invitation n'est pas reconnu."],
    ['a code too short', 'abc', "Ce lien ou ce code d'invitation n'est pas reconnu."],
  ])('%s shows its error, politely announced and describing the field, until the text changes', async (_cas, texte, erreur) => {
    afficher();
    fireEvent.changeText(champ(), texte);
    rejoindre();
    // The message arrives in the live region after it was emptied, so it is read out.
    const message = await screen.findByText(erreur);
    expect(message.props['aria-live']).toBe('polite');
    expect(champ().props['aria-invalid']).toBe(true);
    expect(champ().props['aria-describedby']).toBe(message.props.id);
    expect(mockNaviguer).not.toHaveBeenCalled();
    fireEvent.changeText(champ(), texte + 'x');
    expect(screen.queryByText(erreur)).toBeNull();
    expect(champ().props['aria-invalid']).toBeUndefined();
  });

  it('says the same refusal again on a second try', async () => {
    afficher();
    rejoindre();
    const message = await screen.findByText('Collez le lien ou le code reçu dans votre invitation.');
    rejoindre();
    expect(message).toHaveTextContent('');
    expect(await screen.findByText('Collez le lien ou le code reçu dans votre invitation.')).toBe(message);
  });

  it.each([
    ['a code', ` ${JETON} `, JETON],
    ['an invitation link', `\nhttps://orvel.ca/rencontre/invitation/${JETON}\n`, `https://orvel.ca/rencontre/invitation/${JETON}`],
  ])('%s opens the join screen with the trimmed text', (_cas, texte, lien) => {
    afficher();
    fireEvent.changeText(champ(), texte);
    fireEvent(champ(), 'submitEditing');
    expect(mockNaviguer).toHaveBeenCalledWith('Rejoindre', { lien });
  });
});

it('leads to sign-in, to the join screen as a guest and to help', () => {
  afficher();
  fireEvent.press(screen.getByRole('button', { name: 'Se connecter' }));
  fireEvent.press(screen.getByRole('button', { name: 'Continuer comme invité' }));
  fireEvent.press(screen.getByRole('link', { name: "Assistance et centre d'aide" }));
  expect(mockNaviguer.mock.calls).toEqual([['Connexion'], ['Rejoindre'], ['Aide']]);
});

it.each([
  ['fr', 'FR', 'en'],
  ['en', 'EN', 'fr'],
] as const)('in %s the language button shows %s, is named by it first, switches to %s and says so', async (langue, code, suivante) => {
  afficher(langue);
  expect(screen.getByText(code)).toBeTruthy();
  const nom = langue === 'fr' ? 'FR, Changer de langue (français ou anglais)' : 'EN, Change language (French or English)';
  fireEvent.press(screen.getByRole('button', { name: nom }));
  expect(reglerPrefs).toHaveBeenCalledWith({ langue: suivante });
  // Here the language stays as the test gives it; the app shows the new one at once.
  const annonce = await screen.findByText(langue === 'fr' ? 'Langue : français' : 'Language: English');
  expect(annonce.props['aria-live']).toBe('polite');
});

it.each([
  ['fr', ['Télécharger Orvel Velmo sur un autre appareil', 'Confidentialité', "Conditions d'utilisation"], ['/orvel-velmo/telechargement', '/confidentialite', '/conditions']],
  ['en', ['Download Orvel Velmo on another device', 'Privacy', 'Terms of use'], ['/en/orvel-velmo/download', '/en/privacy', '/en/terms']],
] as const)('in %s the download, privacy and terms links open the pages of that language', (langue, noms, chemins) => {
  afficher(langue);
  for (const nom of noms) fireEvent.press(screen.getByRole('link', { name: nom }));
  expect(ouvrir.mock.calls).toEqual(chemins.map((chemin) => [SITE_FABRICANT + chemin]));
});

it('opens the maker site and each solution, announced with its name and description', () => {
  afficher();
  fireEvent.press(screen.getByRole('button', { name: 'Découvrir Orvel Communications' }));
  fireEvent.press(screen.getByRole('link', { name: 'Orvel Velmo, Visioconférence professionnelle' }));
  expect(ouvrir.mock.calls).toEqual([[SITE_FABRICANT], [`${SITE_FABRICANT}/plateformes/orvel-velmo`]]);
});

it('ignores a page that cannot be opened', async () => {
  ouvrir.mockRejectedValue(new Error('no browser'));
  afficher();
  fireEvent.press(screen.getByRole('link', { name: 'Confidentialité' }));
  await Promise.resolve();
  expect(screen.getByRole('button', { name: 'Rejoindre une réunion' })).toBeTruthy();
});

it.each([
  [699, '50%'],
  [700, `${100 / 3}%`],
])('on a window %i points wide each solution takes %s of the row', (largeur, part) => {
  mockLargeur.valeur = largeur;
  afficher();
  let element: ReturnType<typeof screen.getByRole> | null = screen.getByRole('link', { name: 'Orvel Velmo, Visioconférence professionnelle' });
  while (element && StyleSheet.flatten(element.props.style)?.width === undefined) element = element.parent;
  expect(StyleSheet.flatten(element?.props.style).width).toBe(part);
});

it('signs with the support address and names the maker logo', () => {
  afficher();
  expect(screen.getByText(`Orvel Velmo, une solution développée par Orvel Communications. Assistance : ${ASSISTANCE}`)).toBeTruthy();
  expect(screen.getByRole('img', { name: 'Orvel Communications' })).toBeTruthy();
});
