import { heure } from '../../i18n';
import { CAMILLE, lancer, type Essai } from '../../../service/tests/essai';

import { DOSSIER, monterOutils } from './essais/outilsFactices';

// The room shows every time on the device's clock: an end time is typed on it too,
// wherever the meeting's own zone is.

declare const FUSEAU: string;

describe('an end time typed on the device’s clock', () => {
  // 22 December 2026, 14:30 universal time: 9:30 in Montreal, 3:30 on the 23rd in Auckland.
  const T0 = Date.parse('2026-12-22T14:30:00.000Z');
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(T0);
  });
  afterEach(() => jest.useRealTimers());

  // 11:00 on the device today is 16:00 universal time in Montreal, 22:00 in Auckland.
  const PARIS: Record<string, string> = { 'America/Montreal': '17:00', 'Pacific/Auckland': '23:00' };

  it.each([
    ['in Paris', 'Europe/Paris', PARIS[FUSEAU]],
    ['in the device’s own zone', FUSEAU, '11:00'],
    ['of no known zone', undefined, '11:00'],
  ])('goes to the service on the clock of a meeting %s', async (_cas, fuseau, attendu) => {
    const { o, serveur } = await monterOutils();
    serveur.reponses.dossier = { ...DOSSIER, fuseau };
    await o().chargerDossier();
    serveur.reponses.finA = { fenetre: DOSSIER.fenetre };
    await o().finA('11h00');
    expect(serveur.de('finA').map((r) => r.args)).toEqual([[7, attendu]]);
  });
});

describe('against the local service, whose meetings keep Montreal’s time', () => {
  let essai: Essai;
  // An afternoon in Montreal, so that two hours later is the same day there.
  const depart = Date.now();
  const horloge = () => Date.parse('2026-12-22T14:00:00-05:00') + (Date.now() - depart);
  beforeAll(async () => {
    essai = await lancer({ maintenant: horloge });
  });
  afterAll(() => essai.fermer());
  // The controllers' harness steps fake timers; these follow real time, for the service's answers.
  beforeEach(() => jest.useFakeTimers({ advanceTimers: true }));
  afterEach(() => jest.useRealTimers());

  it('sets the end the device’s clock reads as typed, shown as typed', async () => {
    const { o, serveur, fermer } = await monterOutils();
    const api = essai.client(await essai.connecter(CAMILLE));
    const id = Number((await api.tableau()).aVenir.find((r) => r.sujet === 'Point hebdomadaire')?.id);
    const dossier = await api.dossier(id);
    expect(dossier.fuseau).toBe('America/Montreal');
    serveur.reponses.dossier = dossier;
    await o().chargerDossier();
    serveur.reponses.finA = (_id: unknown, texte: string) => api.finA(id, texte);

    const voulue = new Date(horloge() + 2 * 3600_000);
    const tapee = `${String(voulue.getHours()).padStart(2, '0')}:${String(voulue.getMinutes()).padStart(2, '0')}`;
    expect(await o().finA(tapee)).not.toBeNull();
    const fin = String(o().fenetre?.fin);
    expect(Math.abs(Date.parse(fin) - voulue.getTime())).toBeLessThan(60_000);
    expect(heure('fr', fin)).toBe(heure('fr', voulue.setSeconds(0, 0)));
    fermer();
  });
});
