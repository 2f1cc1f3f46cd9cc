import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { AccessibilityInfo } from 'react-native';

import { useApp } from '../core';
import { attente, clientEssai, etatEssai, type Reponse, type Repondeur } from './essai';
import { Rejoindre } from './Rejoindre';

jest.mock('../core', () => jest.requireActual('../core/essais/etatSimule').coreSimule());
jest.mock('expo-clipboard', () => ({ getStringAsync: jest.fn() }));
const mockNaviguer = jest.fn();
let mockParams: { lien?: string } | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNaviguer }),
  useRoute: () => ({ params: mockParams }),
}));

const JETON = 'AbCdEfGhIjKlMnOp_-12';
const AUTRE = 'ZyXwVuTsRqPoNmLk9876';
const LIEN = `https://orvel.ca/rencontre/invitation/${JETON}`;
const INVITATION = { sujet: 'Revue de projet', etat: 'salle_ouverte', debut: '2026-03-05T14:30:00Z', organisateur: 'Ana Roy' };

type Envoi = { adresse: string; entetes: Record<string, string> };

function preparer(repondre: Repondeur, jetonMembre: string | null = null) {
  const envois: Envoi[] = [];
  const api = clientEssai((adresse, envoi) => {
    envois.push({ adresse, entetes: envoi.headers });
    return repondre(adresse, envoi);
  }, jetonMembre);
  jest.mocked(useApp).mockReturnValue(etatEssai(api));
  return envois;
}

const champ = () => screen.getByLabelText("Lien ou code d'invitation");
const continuer = () => screen.queryByRole('button', { name: 'Continuer' });

async function verifier(texte: string) {
  fireEvent.changeText(champ(), texte);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: "Vérifier l'invitation" }));
  });
}

beforeEach(() => {
  mockNaviguer.mockClear();
  mockParams = undefined;
});

it('opened with a link checks it at once, anonymously, and shows the card, which takes the focus', async () => {
  const envois = preparer(() => ({ statut: 200, corps: INVITATION }), 'jeton-du-membre');
  mockParams = { lien: LIEN };
  const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockClear();
  render(<Rejoindre />);
  await act(async () => {});
  expect(envois).toHaveLength(1);
  expect(envois[0].adresse).toBe(`https://orvel.ca/velmo/api/invitation?t=${JETON}`);
  expect(envois[0].entetes).not.toHaveProperty('Authorization');
  expect(champ().props.value).toBe(LIEN);
  expect(screen.getByRole('heading', { name: 'Revue de projet' })).toBeTruthy();
  const focalises = focus.mock.calls.map(([e]) => (e as unknown as { props: { children?: unknown } }).props.children);
  expect(focalises).toEqual(['Revue de projet']);
  expect(screen.getByText('Salle ouverte')).toBeTruthy();
  expect(screen.getByText('Organisée par Ana Roy')).toBeTruthy();
  fireEvent.press(continuer()!);
  expect(mockNaviguer).toHaveBeenCalledWith('Reunion', { t: JETON });
});

it('shows a card without the parts the answer lacks', async () => {
  preparer(() => ({ statut: 200, corps: { sujet: 'Point hebdo' } }));
  render(<Rejoindre />);
  await verifier(JETON);
  expect(screen.getByText('Point hebdo')).toBeTruthy();
  expect(screen.queryByText(/Organisée par/)).toBeNull();
  expect(screen.queryByText(/État inconnu/)).toBeNull();
  expect(continuer()).toBeTruthy();
});

it.each<[string, string, Reponse | Error, string]>([
  ['a text that is no invitation of this service', 'https://ailleurs.com/rencontre/invitation/' + JETON, { statut: 200 }, "Ce lien ou ce code d'invitation n'est pas reconnu."],
  ['a token the server does not know', JETON, { statut: 404, corps: { message: 'Introuvable.' } }, "Cette invitation est introuvable ou n'est plus valide."],
  ['another refusal', JETON, { statut: 403, corps: { message: 'Rencontre annulée.' } }, 'Rencontre annulée.'],
  ['no network', JETON, new TypeError('offline'), 'Connexion Internet indisponible. Vérifiez votre réseau, puis réessayez.'],
])('shows the error for %s, with no card, on the field that takes the focus back', async (cas, texte, reponse, message) => {
  const envois = preparer(() => {
    if (reponse instanceof Error) throw reponse;
    return reponse;
  });
  const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockClear();
  render(<Rejoindre />);
  await verifier(texte);
  const alerte = screen.getByRole('alert');
  expect(alerte).toHaveTextContent(message);
  expect(champ().props['aria-invalid']).toBe(true);
  expect(champ().props['aria-describedby']).toBe(alerte.props.id);
  const focalises = focus.mock.calls.map(([e]) => (e as unknown as { props: Record<string, unknown> }).props['aria-label']);
  expect(focalises).toEqual(["Lien ou code d'invitation"]);
  expect(continuer()).toBeNull();
  expect(champ().props.value).toBe(texte);
  expect(envois).toHaveLength(cas.startsWith('a text') ? 0 : 1);
});

it('forgets the verified token as soon as the field is edited', async () => {
  preparer(() => ({ statut: 200, corps: INVITATION }));
  render(<Rejoindre />);
  await verifier(JETON);
  expect(continuer()).toBeTruthy();
  fireEvent.changeText(champ(), JETON + 'x');
  expect(continuer()).toBeNull();
  expect(screen.queryByText('Revue de projet')).toBeNull();
});

it('pastes the trimmed clipboard and checks it; paste is off while a check runs; an empty clipboard changes nothing', async () => {
  const reponse = attente<Reponse>();
  const envois = preparer(() => reponse.promesse);
  render(<Rejoindre />);
  const coller = () => screen.getByRole('button', { name: 'Coller' });

  jest.mocked(Clipboard.getStringAsync).mockResolvedValueOnce('   ');
  await act(async () => fireEvent.press(coller()));
  expect(champ().props.value).toBe('');
  expect(envois).toHaveLength(0);

  jest.mocked(Clipboard.getStringAsync).mockResolvedValueOnce(`\n ${LIEN} \n`);
  await act(async () => fireEvent.press(coller()));
  expect(champ().props.value).toBe(LIEN);
  expect(coller()).toBeDisabled();
  expect(champ()).toBeDisabled();
  expect(screen.getByRole('button', { name: "Vérifier l'invitation", busy: true })).toBeTruthy();
  await act(async () => reponse.tenir({ statut: 200, corps: INVITATION }));
  expect(continuer()).toBeTruthy();
  expect(envois).toHaveLength(1);
});

it('a clipboard that cannot be read changes nothing', async () => {
  preparer(() => ({ statut: 200 }));
  jest.mocked(Clipboard.getStringAsync).mockRejectedValueOnce(new Error('refusé'));
  render(<Rejoindre />);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Coller' })));
  expect(champ().props.value).toBe('');
  expect(screen.queryByRole('alert')).toBeNull();
});

it('keeps the verify button off while the field is blank', () => {
  preparer(() => ({ statut: 200 }));
  render(<Rejoindre />);
  fireEvent.changeText(champ(), '   ');
  expect(screen.getByRole('button', { name: "Vérifier l'invitation" })).toBeDisabled();
});

it('handed a new link while shown, checks the new one and drops the answer for the old one', async () => {
  const premiere = attente<Reponse>();
  const envois = preparer((adresse) =>
    adresse.endsWith(JETON) ? premiere.promesse : { statut: 200, corps: { ...INVITATION, sujet: 'Autre rencontre' } },
  );
  mockParams = { lien: JETON };
  const { rerender } = render(<Rejoindre />);
  mockParams = { lien: `orvelvelmo://join?t=${AUTRE}` };
  await act(async () => rerender(<Rejoindre />));
  expect(champ().props.value).toBe(`orvelvelmo://join?t=${AUTRE}`);
  await act(async () => premiere.tenir({ statut: 200, corps: INVITATION }));
  expect(envois).toHaveLength(2);
  expect(screen.getByText('Autre rencontre')).toBeTruthy();
  expect(screen.queryByText('Revue de projet')).toBeNull();
  fireEvent.press(continuer()!);
  expect(mockNaviguer).toHaveBeenCalledWith('Reunion', { t: AUTRE });
});
