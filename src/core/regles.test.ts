import { ErreurApi } from '../api';
import { creerTraducteur } from '../i18n';
import { nomAppareil } from './appareil';
import { messageErreur } from './messageErreur';
import { CLAIR, couleurs, SOMBRE } from './palettes';

const mockAppareil = { deviceName: null as string | null, modelName: null as string | null };
const mockReglages = { PLATEFORME: 'android' };
// Read live, so each test can set the device and the platform.
jest.mock('expo-device', () => ({
  __esModule: true,
  get deviceName() {
    return mockAppareil.deviceName;
  },
  get modelName() {
    return mockAppareil.modelName;
  },
}));
jest.mock('./reglages', () => ({
  __esModule: true,
  get PLATEFORME() {
    return mockReglages.PLATEFORME;
  },
}));
const appareil = mockAppareil;
const reglages = mockReglages;

describe('palette choice', () => {
  it.each([
    ['systeme', 'dark', SOMBRE],
    ['systeme', 'light', CLAIR],
    ['systeme', null, CLAIR],
    ['clair', 'dark', CLAIR],
    ['sombre', 'light', SOMBRE],
    ['sombre', null, SOMBRE],
    ['violet', 'dark', SOMBRE],
    [undefined, 'light', CLAIR],
  ])('theme %p with the system %p', (theme, apparence, attendue) => {
    expect(couleurs(theme, apparence)).toBe(attendue);
  });

  it('gives both palettes the same roles in the same order', () => {
    expect(Object.keys(SOMBRE)).toEqual(Object.keys(CLAIR));
  });
});

describe('error texts', () => {
  const fr = creerTraducteur('fr');

  it.each([
    [0, 'erreur_reseau'],
    [401, 'erreur_401'],
    [403, 'erreur_403'],
    [404, 'erreur_404'],
    [422, 'erreur_422'],
    [429, 'erreur_429'],
    [503, 'erreur_503'],
    [500, 'erreur_generale'],
    [418, 'erreur_generale'],
  ] as const)('status %p without a server message gives %s', (statut, cle) => {
    expect(messageErreur(fr, new ErreurApi(statut, '<html>'))).toBe(fr(cle));
  });

  it.each([0, 401, 500])('puts the server’s own message first, even for status %p', (statut) => {
    expect(messageErreur(fr, new ErreurApi(statut, { message: 'Compte suspendu.' }))).toBe('Compte suspendu.');
  });

  it('gives nothing for no error and the general text for an error without a status', () => {
    expect(messageErreur(fr, null)).toBe('');
    expect(messageErreur(fr, new Error('boom'))).toBe(fr('erreur_generale'));
  });

  it('speaks the translator’s language', () => {
    expect(messageErreur(creerTraducteur('en'), new ErreurApi(0, { cause: 'offline' }))).toBe(creerTraducteur('en')('erreur_reseau'));
  });
});

describe('device name', () => {
  beforeEach(() => {
    appareil.deviceName = null;
    appareil.modelName = null;
    reglages.PLATEFORME = 'android';
  });

  it('prefers the user-visible name, then the model', async () => {
    appareil.modelName = 'Pixel 8';
    expect(await nomAppareil(creerTraducteur('fr'))).toBe('Pixel 8');
    appareil.deviceName = 'Téléphone de Léa';
    expect(await nomAppareil(creerTraducteur('fr'))).toBe('Téléphone de Léa');
  });

  it.each([
    ['android', 'Android'],
    ['ios', 'iPhone'],
  ])('falls back to the platform on %s', async (plateforme, nom) => {
    reglages.PLATEFORME = plateforme;
    appareil.deviceName = '';
    expect(await nomAppareil(creerTraducteur('fr'))).toBe(nom);
  });

  it('cuts a long name to 80 characters without splitting an emoji', async () => {
    appareil.deviceName = 'x'.repeat(100);
    expect(await nomAppareil(creerTraducteur('fr'))).toBe('x'.repeat(80));
    appareil.deviceName = `${'x'.repeat(79)}📱📱`;
    expect(await nomAppareil(creerTraducteur('fr'))).toBe(`${'x'.repeat(79)}📱`);
  });
});
