/*
 * Tests the settings and device screens against a simulated app state, with no server, navigator
 * or system dialog. A test sets that state with `avec` or `avecApi`, renders with `dessiner`, then
 * finds controls by role, label or text. `Alert.alert` is replaced, so a confirmation is read back
 * and answered through `dialogue()`. Promises that stay pending, or that the test settles itself,
 * hold a screen in its busy state long enough to check it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { ErreurApi, type ClientApi } from '../api';
import { PREFS_PAR_DEFAUT, type EtatApp } from '../core';
import { creerTraducteur, type Langue } from '../i18n';
import { Appareils } from './Appareils';
import { avec, dessiner } from './essais/afficher';
import { Parametres } from './Parametres';

// Jest hoists this call above the imports, so the factory has to load what it needs itself.
jest.mock('../core', () => jest.requireActual('../core/essais/etatSimule').coreSimule());
/**
 * The `mock` prefix is what lets the hoisted factory below refer to this variable.
 */
const mockNaviguer = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The variable is read when a component calls the hook, by which time it has been set.
  useNavigation: () => ({ navigate: mockNaviguer }),
}));

let alerte: jest.SpyInstance;
beforeEach(() => {
  // One function serves the whole file, so a call left from an earlier test could satisfy a later
  // check.
  mockNaviguer.mockClear();
  // Records the call and shows nothing. The buttons passed to it are the ones `dialogue()`
  // presses.
  alerte = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alerte.mockRestore());

const bouton = (nom: string | RegExp) => screen.getByRole('button', { name: nom });

/** The last system dialog: its title and message, and a way to press its action. */
function dialogue() {
  // The latest call is taken, so a dialog must have been opened before this runs.
  const [titre, texte, boutons] = alerte.mock.calls.at(-1) as [string, string, { text: string; onPress?: () => void }[]];
  // Index 0 is cancel and index 1 the action. The async `act` also runs the follow-ups of promises
  // that settle at once, so the screen is up to date afterwards.
  return { titre, texte, boutons: boutons.map((b) => b.text), confirmer: () => act(async () => boutons[1].onPress?.()) };
}

describe('Parametres', () => {
  const SESSION = { session: { nom: 'Camille Roy', courriel: 'camille@orvel.ca', organisation: 'Orvel', type: 'personnel' } };

  // Every account type the service sends, in both languages.
  it.each([
    ['personnel', 'fr', 'Personnel Orvel'],
    ['client', 'fr', 'Client'],
    ['independant', 'fr', 'Compte indépendant'],
    ['personnel', 'en', 'Orvel staff'],
    ['client', 'en', 'Client'],
    ['independant', 'en', 'Independent account'],
  ])('shows the account card with the badge of the type %s in %s', (type, langue, badge) => {
    // Only the type and the language vary, so a wrong badge points to one of these two.
    avec({ session: { ...SESSION.session, type } }, { t: creerTraducteur(langue), langue: langue as Langue });
    dessiner(<Parametres />);
    expect(screen.getByText('Camille Roy')).toBeTruthy();
    expect(screen.getByText('camille@orvel.ca')).toBeTruthy();
    expect(screen.getByText(badge)).toBeTruthy();
    // No raw translation key, such as `compte_client`, may reach the screen.
    expect(screen.queryByText(/compte_/)).toBeNull();
  });

  it('shows no badge for an account type it has no text for', () => {
    // Neither the key nor the raw type is shown, while the rest of the card stays.
    avec({ session: { ...SESSION.session, type: 'partenaire' } });
    dessiner(<Parametres />);
    expect(screen.getByText('Camille Roy')).toBeTruthy();
    expect(screen.queryByText(/compte_|partenaire/)).toBeNull();
  });

  it('works without a session record', () => {
    // The account heading and the link to the devices do not depend on the session, so both must
    // remain.
    avec(null);
    dessiner(<Parametres />);
    expect(screen.queryByText('Compte')).toBeTruthy();
    fireEvent.press(bouton(/^Appareils connectés/));
    expect(mockNaviguer).toHaveBeenCalledWith('Appareils');
  });

  it.each([
    ['Langue', 'English', { langue: 'en' }],
    ['Langue', 'Système', { langue: 'systeme' }],
    ['Thème', 'Sombre', { theme: 'sombre' }],
    ['Thème', 'Clair', { theme: 'clair' }],
  ])('the %s choice "%s" stores %j', (groupe, option, changes) => {
    // Starts from French, so both language options tested are a real change.
    const etat = avec(SESSION, { prefs: { ...PREFS_PAR_DEFAUT, langue: 'fr' } });
    dessiner(<Parametres />);
    // Searched inside its group, because "Système" is an option of both the language and the
    // theme.
    fireEvent.press(within(screen.getByLabelText(groupe)).getByRole('radio', { name: option }));
    expect(etat.reglerPrefs).toHaveBeenCalledWith(changes);
  });

  it('keeps the language names untranslated and marks the current choice', () => {
    avec(SESSION, { prefs: { ...PREFS_PAR_DEFAUT, langue: 'en' } });
    dessiner(<Parametres />);
    const langues = within(screen.getByLabelText('Langue'));
    expect(langues.getByRole('radio', { name: 'English' })).toBeChecked();
    expect(langues.getByRole('radio', { name: 'Français' })).not.toBeChecked();
  });

  it.each([
    ['Microphone activé à l’entrée', 'micro'],
    ['Caméra activée à l’entrée', 'camera'],
  ])('the switch "%s" stores %s', (_titre, cle) => {
    const etat = avec(SESSION);
    dessiner(<Parametres />);
    const interrupteurs = screen.getAllByRole('switch');
    // The switches are told apart by their order on the page: microphone first, camera second.
    fireEvent(interrupteurs[cle === 'micro' ? 0 : 1], 'valueChange', false);
    expect(etat.reglerPrefs).toHaveBeenCalledWith({ [cle]: false });
  });

  it('shows the version and the base address without its scheme, and opens help and the site', () => {
    // Keeps the link from being opened. `afterEach` restores only the alert spy, so this test
    // restores its own at the end.
    const ouvrir = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    avec(SESSION);
    dessiner(<Parametres />);
    expect(screen.getByText('version 3.3.0')).toBeTruthy();
    fireEvent.press(bouton('Orvel Communications'));
    expect(ouvrir).toHaveBeenCalledWith('https://orvel.ca');
    fireEvent.press(bouton('Aide'));
    expect(mockNaviguer).toHaveBeenCalledWith('Aide');
    ouvrir.mockRestore();
  });

  it('asks before signing out, then stays busy', async () => {
    // Never settles, so signing out is still under way when the busy state is checked.
    const etat = avec(SESSION, { deconnecter: jest.fn(() => new Promise<void>(() => undefined)) });
    dessiner(<Parametres />);
    fireEvent.press(bouton('Se déconnecter'));
    const d = dialogue();
    expect([d.titre, d.texte, d.boutons]).toEqual([
      'Se déconnecter',
      'Voulez-vous vous déconnecter de cet appareil ?',
      ['Annuler', 'Se déconnecter'],
    ]);
    // The first press must only ask; the call belongs to the dialog's action.
    expect(etat.deconnecter).not.toHaveBeenCalled();
    await d.confirmer();
    expect(etat.deconnecter).toHaveBeenCalledTimes(1);
    expect(bouton('Se déconnecter')).toBeBusy();
  });
});

describe('Appareils', () => {
  // The second device has no version and no last use, which covers a list with missing fields.
  const LISTE = {
    appareils: [
      { id: 1, nom: 'Ce navigateur', courant: true, plateforme: 'web', version: '3.3.0', derniere_utilisation: '2026-12-22T15:00:00Z' },
      { id: 2, nom: 'iPad de test', plateforme: 'ios' },
    ],
  };

  type Appels = { appareils: jest.Mock; revoquerAppareil: jest.Mock };
  function avecApi(appels: Partial<Appels>, autres: Partial<EtatApp> = {}) {
    // The overrides come last, so a test replaces only the call it is about. The returned `api`
    // lets it count calls on the mocks.
    const api = {
      appareils: jest.fn(async () => LISTE),
      revoquerAppareil: jest.fn(async () => ({})),
      ...appels,
    };
    const etat = avec(null, { api: api as unknown as ClientApi, ...autres });
    return { api, etat };
  }
  // A device is found through its revoke button, whose label contains the device's name.
  const carte = (nom: string) => bouton(`Révoquer ${nom}`);

  it('lists the devices with their platform, version and last use', async () => {
    avecApi({});
    dessiner(<Appareils />);
    // Checked before the list's promise has been processed. The empty async `act` that follows
    // lets it resolve and the screen update.
    expect(screen.getByText('Chargement...')).toBeTruthy();
    await act(async () => undefined);
    expect(screen.getByText('Cet appareil')).toBeTruthy();
    expect(screen.getByText('web - version 3.3.0')).toBeTruthy();
    expect(screen.getByText('iPhone / iPad')).toBeTruthy();
    // One line for two devices, since the iPad has no last use to show.
    expect(screen.getAllByText(/^Dernière utilisation : /)).toHaveLength(1);
    expect(screen.queryByText('Chargement...')).toBeNull();
  });

  it('says when there is no device', async () => {
    // A reply without the `appareils` field counts as an empty list, not as a failure.
    avecApi({ appareils: jest.fn(async () => ({})) });
    dessiner(<Appareils />);
    await act(async () => undefined);
    expect(screen.getByText('Aucun appareil')).toBeTruthy();
  });

  it('offers a retry while no list has loaded, and keeps the list after a later failure', async () => {
    // Three loads in order: the opening one fails, the retry succeeds and the pull fails.
    const appareils = jest
      .fn()
      .mockRejectedValueOnce(new ErreurApi(503, {}))
      .mockResolvedValueOnce(LISTE)
      .mockRejectedValueOnce(new ErreurApi(0, {}));
    avecApi({ appareils });
    dessiner(<Appareils />);
    await act(async () => undefined);
    expect(screen.queryByText('iPad de test')).toBeNull();
    await act(async () => fireEvent.press(bouton('Réessayer')));
    expect(screen.getByText('iPad de test')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Réessayer' })).toBeNull();
    // A failed reload (a pull) keeps the list and shows why, without the retry action.
    const defilement = screen.UNSAFE_getByProps({ keyboardShouldPersistTaps: 'handled' });
    // The refresh handler is called directly, as the test renderer has no pull gesture.
    await act(async () => defilement.props.refreshControl.props.onRefresh());
    expect(screen.getByText('iPad de test')).toBeTruthy();
    // Status 0 stands for a request that got no answer, hence the text about the connection.
    expect(screen.getByText(/Connexion Internet indisponible/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Réessayer' })).toBeNull();
  });

  it('revokes another device after asking, with every revoke button disabled meanwhile, then reloads', async () => {
    // Replaced once the revocation starts. Calling it then completes the request, so the test can
    // look at the screen in between.
    let finir: () => void = () => undefined;
    const revoquerAppareil = jest.fn(() => new Promise<object>((r) => (finir = () => r({}))));
    const { api } = avecApi({ revoquerAppareil });
    dessiner(<Appareils />);
    await act(async () => undefined);
    fireEvent.press(carte('iPad de test'));
    const d = dialogue();
    expect([d.titre, d.texte, d.boutons]).toEqual(["Révoquer l'appareil", 'Déconnecter « iPad de test » de votre compte ?', ['Annuler', 'Révoquer']]);
    await d.confirmer();
    expect(revoquerAppareil).toHaveBeenCalledWith(2);
    // The chosen device shows as busy and the other one is merely disabled, so a second revocation
    // cannot start meanwhile.
    expect(carte('iPad de test')).toBeBusy();
    expect(carte('Ce navigateur')).toBeDisabled();
    await act(async () => finir());
    // One load on opening and one after the revocation.
    expect(api.appareils).toHaveBeenCalledTimes(2);
    expect(carte('Ce navigateur')).toBeEnabled();
  });

  it('shows why a revocation failed', async () => {
    avecApi({ revoquerAppareil: jest.fn().mockRejectedValue(new ErreurApi(404, {})) });
    dessiner(<Appareils />);
    await act(async () => undefined);
    fireEvent.press(carte('iPad de test'));
    await dialogue().confirmer();
    expect(screen.getByText(/introuvable|n'existe/i)).toBeTruthy();
    // A failure must release the buttons too, or the member could not try again.
    expect(carte('iPad de test')).toBeEnabled();
  });

  it('revoking this device signs out without the revoke operation', async () => {
    // Signing out stays pending here, so the busy button can still be seen at the end.
    const { api, etat } = avecApi({}, { deconnecter: jest.fn(() => new Promise<void>(() => undefined)) });
    dessiner(<Appareils />);
    await act(async () => undefined);
    fireEvent.press(carte('Ce navigateur'));
    const d = dialogue();
    expect(d.texte).toBe('« Ce navigateur » est cet appareil : vous serez déconnecté.');
    await d.confirmer();
    expect(etat.deconnecter).toHaveBeenCalledTimes(1);
    // Signing out already covers this device, so no revocation may be sent as well.
    expect(api.revoquerAppareil).not.toHaveBeenCalled();
    expect(carte('Ce navigateur')).toBeBusy();
  });
});
