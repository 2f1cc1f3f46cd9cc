import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { useApp } from '../core';
import { Connexion } from './Connexion';
import { attente, clientEssai, etatEssai, type Etat, type Reponse, type Repondeur } from './essai';

jest.mock('../core', () => jest.requireActual('../core/essais/etatSimule').coreSimule());
const mockNaviguer = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNaviguer }),
}));

const COURRIEL = 'ana@exemple.ca';

function afficher(repondre: Repondeur, autres: Partial<Etat> = {}) {
  const envois: Record<string, unknown>[] = [];
  const connecter = jest.fn(async () => undefined);
  const api = clientEssai((adresse, envoi) => {
    envois.push(JSON.parse(envoi.body ?? '{}'));
    return repondre(adresse, envoi);
  });
  jest.mocked(useApp).mockReturnValue(etatEssai(api, { connecter, ...autres }));
  render(<Connexion />);
  return { envois, connecter };
}

const bouton = () => screen.getByRole('button', { name: 'Se connecter' });

function remplir(courriel = COURRIEL, motDePasse = 'secret') {
  fireEvent.changeText(screen.getByLabelText('Courriel'), courriel);
  fireEvent.changeText(screen.getByLabelText('Mot de passe'), motDePasse);
}

async function seConnecter() {
  await act(async () => {
    fireEvent.press(bouton());
  });
}

const deuxFacteurs = (message?: string): Reponse => ({ statut: 422, corps: { deux_facteurs: true, message } });

beforeEach(() => mockNaviguer.mockClear());

it('keeps the button disabled until the address is valid and a password is typed', () => {
  afficher(() => ({ statut: 200, corps: { jeton: 'j' } }));
  expect(bouton()).toBeDisabled();
  remplir('ana@exemple', 'secret');
  expect(bouton()).toBeDisabled();
  remplir(COURRIEL, '');
  expect(bouton()).toBeDisabled();
  remplir();
  expect(bouton()).toBeEnabled();
});

it('hands the token to the application state and sends the address trimmed, the password as typed and the device', async () => {
  const { envois, connecter } = afficher(() => ({ statut: 200, corps: { jeton: 'jeton-1' } }));
  remplir(`  ${COURRIEL} `, ' mot de passe ');
  await seConnecter();
  expect(connecter).toHaveBeenCalledWith('jeton-1');
  expect(envois).toHaveLength(1);
  expect(envois[0]).toMatchObject({ courriel: COURRIEL, mot_de_passe: ' mot de passe ' });
  expect(envois[0]).not.toHaveProperty('code');
  expect(envois[0].appareil).toEqual(expect.objectContaining({ nom: expect.any(String) }));
});

it.each<[string, Reponse | Error, string]>([
  ['a refusal with the server message', { statut: 422, corps: { message: 'Compte suspendu.' } }, 'Compte suspendu.'],
  ['a refusal without message', { statut: 422, corps: {} }, 'Courriel ou mot de passe incorrect.'],
  ['a 401 without message', { statut: 401 }, 'Votre session a expiré. Connectez-vous de nouveau.'],
  ['too many attempts', { statut: 429, corps: { message: '' } }, 'Trop de tentatives. Patientez un moment avant de réessayer.'],
  ['a server error page', { statut: 503 }, 'Le service est momentanément indisponible. Réessayez dans quelques minutes.'],
  ['no network', new TypeError('Network request failed'), 'Connexion Internet indisponible. Vérifiez votre réseau, puis réessayez.'],
  ['an answer without a token', { statut: 200, corps: { jeton: '' } }, 'Une erreur est survenue. Réessayez.'],
])('shows %s in the banner and stays signed out', async (_cas, reponse, texte) => {
  const { connecter } = afficher(() => {
    if (reponse instanceof Error) throw reponse;
    return reponse;
  });
  remplir();
  await seConnecter();
  expect(screen.getByRole('alert')).toHaveTextContent(texte);
  expect(connecter).not.toHaveBeenCalled();
  expect(screen.getByLabelText('Courriel').props.value).toBe(COURRIEL);
  expect(bouton()).toBeEnabled();
});

describe('second factor', () => {
  it('opens the code field without an error, then waits for six digits kept from a pasted text', async () => {
    let n = 0;
    const { envois, connecter } = afficher(() => (n++ === 0 ? deuxFacteurs('Code requis.') : { statut: 200, corps: { jeton: 'j' } }));
    remplir();
    await seConnecter();
    expect(screen.queryByRole('alert')).toBeNull();
    const champ = screen.getByLabelText('Code de vérification');
    expect(screen.getByText("Entrez le code à six chiffres de votre application d'authentification.")).toBeTruthy();
    expect(bouton()).toBeDisabled();
    fireEvent.changeText(champ, '12-34-5');
    expect(champ.props.value).toBe('12345');
    expect(bouton()).toBeDisabled();
    fireEvent.changeText(champ, ' 123 456 789');
    expect(champ.props.value).toBe('123456');
    await seConnecter();
    expect(envois[1]).toMatchObject({ code: '123456' });
    expect(connecter).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Reponse, string]>([
    ['the server message', deuxFacteurs('Code expiré.'), 'Code expiré.'],
    ['the invalid-input text', deuxFacteurs(), 'Les renseignements fournis sont incomplets ou invalides.'],
  ])('a second refusal once the code is shown gives %s', async (_cas, seconde, texte) => {
    let n = 0;
    afficher(() => (n++ === 0 ? deuxFacteurs('Code requis.') : seconde));
    remplir();
    await seConnecter();
    fireEvent.changeText(screen.getByLabelText('Code de vérification'), '000000');
    await seConnecter();
    expect(screen.getByRole('alert')).toHaveTextContent(texte);
    // Editing the address neither hides the code field nor clears the message.
    fireEvent.changeText(screen.getByLabelText('Courriel'), 'bob@exemple.ca');
    expect(screen.getByLabelText('Code de vérification')).toBeTruthy();
    expect(screen.getByRole('alert')).toHaveTextContent(texte);
  });
});

describe('after a refusal', () => {
  const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
  beforeEach(() => focus.mockClear());
  // What took the focus, told by its spoken label or its id.
  const focalise = () =>
    focus.mock.calls
      .filter(([, type]) => type === 'focus')
      .map(([element]) => {
        const props = (element as unknown as { props: Record<string, unknown> }).props;
        return String(props['aria-label'] ?? props.id);
      });
  const hote = (texte: string) => screen.getByLabelText(texte);

  it.each<[string, Reponse[], string | null]>([
    ['wrong credentials: the password field', [{ statut: 422, corps: { message: 'Courriel ou mot de passe incorrect.' } }], 'Mot de passe'],
    ['a refused code: the code field', [deuxFacteurs('Code requis.'), deuxFacteurs('Code expiré.')], 'Code de vérification'],
    ['a failure of the service: the message itself', [{ statut: 503, corps: {} }], null],
  ])('%s takes the focus, marked invalid and described by the message', async (_cas, reponses, champ) => {
    let n = 0;
    afficher(() => reponses[Math.min(n++, reponses.length - 1)]);
    remplir();
    await seConnecter();
    if (reponses.length > 1) {
      fireEvent.changeText(screen.getByLabelText('Code de vérification'), '000000');
      await seConnecter();
    }
    const message = screen.getByRole('alert');
    if (champ === null) {
      expect(focalise()).toEqual([message.props.id]);
      expect(screen.getByLabelText('Mot de passe').props['aria-invalid']).toBeUndefined();
      return;
    }
    expect(focalise()).toEqual([champ]);
    expect(hote(champ).props['aria-invalid']).toBe(true);
    expect(String(hote(champ).props['aria-describedby']).split(' ')).toContain(message.props.id);
  });
});

it('sends one request for two quick taps and keeps the fields read-only meanwhile', async () => {
  const reponse = attente<Reponse>();
  const { envois, connecter } = afficher(() => reponse.promesse);
  remplir();
  fireEvent.press(bouton());
  fireEvent.press(bouton());
  expect(screen.getByLabelText('Courriel')).toBeDisabled();
  expect(screen.getByLabelText('Mot de passe')).toBeDisabled();
  expect(screen.getByRole('button', { name: 'Se connecter', busy: true })).toBeTruthy();
  await act(async () => reponse.tenir({ statut: 200, corps: { jeton: 'j' } }));
  await waitFor(() => expect(connecter).toHaveBeenCalledTimes(1));
  expect(envois).toHaveLength(1);
});

it('shows the expired-session notice until an attempt fails', async () => {
  afficher(() => ({ statut: 422, corps: {} }), { sessionExpiree: true });
  expect(screen.getByRole('alert')).toHaveTextContent('Votre session a pris fin. Connectez-vous de nouveau.');
  remplir();
  await seConnecter();
  const alertes = screen.getAllByRole('alert');
  expect(alertes).toHaveLength(1);
  expect(alertes[0]).toHaveTextContent('Courriel ou mot de passe incorrect.');
});

it('leads guests to the join screen and to help', () => {
  afficher(() => ({ statut: 200 }));
  fireEvent.press(screen.getByRole('button', { name: 'Rejoindre avec une invitation' }));
  fireEvent.press(screen.getByRole('button', { name: 'Aide' }));
  expect(mockNaviguer.mock.calls).toEqual([['Rejoindre'], ['Aide']]);
});
