/*
 * Covers what follows the failure of a joined call: the retry schedule, the refusals that end it,
 * and the waits while the app is hidden. The helpers enter the room, make the first client fail
 * and return with the reconnection in its first wait. The tests then move fake time forward and
 * count "entree" requests, a count that begins at 1 because the original entry is included.
 */
import { ENTREE, erreurApi, monter, vider } from '../essais/harnais';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** In the room, then the call fails: the reconnection has started. */
async function enPanne(options?: Parameters<typeof monter>[0]) {
  const m = monter(options);
  const client = await m.enSalle();
  // Set only once in the room, so the first join completes by itself while those of the rebuilt
  // clients wait for finirJoin or echouerJoin.
  m.fab.reglages.joinManuel = true;
  client.emettre('error', { errorMsg: 'network', error: { type: 'connection-error' } });
  await vider();
  return { ...m, premier: client };
}

describe('reconnection', () => {
  it('clears hands and spotlight without a message and tears the client down', async () => {
    const m = monter();
    const client = await m.enSalle();
    client.ajouterParticipant({ session_id: 'orga', owner: true });
    client.emettre('app-message', { data: { type: 'orvel.main', levee: true }, fromId: 'orga' });
    m.r().basculerMain();
    m.r().mettreEnAvant('orga');
    // Counted after the hand and the spotlight, so that only messages sent by the failure itself
    // would show.
    const envoyes = client.envoyes.length;
    client.emettre('error', { error: { type: 'connection-error' } });
    await vider();
    expect(m.r()).toMatchObject({ phase: 'reconnexion', mains: {}, mainLevee: false, avant: null, tentative: 1 });
    expect(client.envoyes).toHaveLength(envoyes);
    expect(client.detruit).toBe(true);
    // fermerAppel detaches the listeners before destroying the client, so a late event of it
    // reaches nobody.
    expect(client.ecouteursDe('error')).toBe(0);
  });

  it('waits 2, 5, 10 and 15 s, then gives up with one "sortie"', async () => {
    const { r, serveur } = await enPanne();
    // One failure per attempt. 500 is not among the refusals that end the visit, so the loop goes
    // on to the next delay.
    for (let k = 0; k < 4; k++) serveur.entrees.push(erreurApi(500));
    const entrees = () => serveur.appels.filter((a) => a === 'entree').length;
    const avant = entrees();
    const vus: [number, number][] = [];
    for (const delai of [2000, 5000, 10000, 15000]) {
      expect(r().phase).toBe('reconnexion');
      const tentative = r().tentative;
      // Stopping 1 ms short proves the delay exactly: during attempt 2 there is one request after
      // 4999 ms and a second at 5000 ms.
      await jest.advanceTimersByTimeAsync(delai - 1);
      expect(entrees() - avant).toBe(tentative - 1);
      await jest.advanceTimersByTimeAsync(1);
      vus.push([tentative, entrees() - avant]);
    }
    expect(vus).toEqual([
      [1, 1],
      [2, 2],
      [3, 3],
      [4, 4],
    ]);
    // The fifth pass finds more attempts than delays and gives up without waiting again.
    expect(r().phase).toBe('erreur');
    expect(r().erreur).toEqual({ message: 'reconnexion_echec' });
    expect(serveur.presences.filter(([e]) => e === 'sortie')).toHaveLength(1);
  });

  it('retries after a failed join and succeeds without a second "entree"', async () => {
    const { r, fab, serveur } = await enPanne();
    await jest.advanceTimersByTimeAsync(2000);
    // The failed join closes its client and moves on to attempt 2, which waits 5 s.
    fab.dernier().echouerJoin();
    await vider();
    expect(r().tentative).toBe(2);
    await jest.advanceTimersByTimeAsync(5000);
    const client = fab.dernier();
    // Of the three clients made so far only the newest may be alive; one left behind would keep
    // the camera and microphone.
    expect(fab.clients.filter((c) => !c.detruit)).toEqual([client]);
    expect(client.options.reactNativeConfig?.disableAutoDeviceManagement).toEqual({ video: true });
    client.finirJoin('moi-2');
    await vider();
    expect(r()).toMatchObject({ phase: 'salle', tentative: 0, interrompu: false });
    expect(r().avis).toMatchObject({ texte: 'connexion_retablie', ton: 'succes' });
    // The new session id "moi-2" is not posted, because i.presence stayed set throughout the
    // reconnection.
    expect(serveur.presences).toEqual([['entree', 'moi']]);
    await jest.advanceTimersByTimeAsync(4000);
    expect(r().avis).toBeNull();
  });

  // Status, final phase, reason for the end and error message. 409 means the room closed, 403 and
  // 404 that the participant is out; 401 ends in an error instead of "fin".
  it.each([
    [409, 'fin', 'fermeture', null],
    [403, 'fin', 'ejecte', null],
    [404, 'fin', 'ejecte', null],
    [401, 'erreur', null, 'erreur_401'],
  ])('an entry refused with %i during reconnection gives %s', async (statut, phase, fin, message) => {
    const { r, serveur } = await enPanne();
    serveur.entrees.push(erreurApi(statut));
    await jest.advanceTimersByTimeAsync(2000);
    expect(r().phase).toBe(phase);
    expect(r().fin).toBe(fin);
    if (message) expect(r().erreur).toEqual({ message });
    await jest.advanceTimersByTimeAsync(60000);
    // The original entry plus the one refused attempt: nothing is retried in the following minute.
    expect(serveur.appels.filter((a) => a === 'entree')).toHaveLength(2);
  });

  it('stops without any request when the screen closes during the third wait', async () => {
    const { r, ctrl, serveur, fab } = await enPanne();
    serveur.entrees.push(erreurApi(500), erreurApi(500));
    // Two failed attempts use up 2 s and 5 s; the remaining 3 s fall inside the 10 s wait of the
    // third.
    await jest.advanceTimersByTimeAsync(2000 + 5000 + 3000);
    expect(r().tentative).toBe(3);
    const avant = serveur.appels.length;
    ctrl.fermer();
    await jest.advanceTimersByTimeAsync(60000);
    expect(serveur.appels).toHaveLength(avant);
    expect(fab.clients.every((c) => c.detruit)).toBe(true);
  });

  // The first client's listeners are gone by now, so neither event can end the visit or start a
  // second loop beside the running one.
  it('ignores a left call and a second failure while it runs', async () => {
    const { r, premier, serveur } = await enPanne();
    premier.emettre('left-meeting');
    premier.emettre('error', { error: { type: 'connection-error' } });
    await jest.advanceTimersByTimeAsync(2000);
    expect(r().tentative).toBe(1);
    expect(serveur.appels.filter((a) => a === 'entree')).toHaveLength(2);
  });

  // Leaving during the first wait makes the loop's next check fail, so the original entry remains
  // the only request.
  it('stops once the participant chose to leave', async () => {
    const { r, serveur } = await enPanne();
    await r().quitter();
    await jest.advanceTimersByTimeAsync(60000);
    expect(serveur.appels.filter((a) => a === 'entree')).toHaveLength(1);
  });
});

describe('reconnecting while the app is in the background', () => {
  /** In the room, the app hidden, then the call fails. */
  async function cachee(auPremierPlan: boolean) {
    const m = monter();
    // Decides whether attendrePremierPlan holds an attempt back until the app is shown.
    m.plat.rejoindreAuPremierPlan = auPremierPlan;
    const premier = await m.enSalle();
    m.plat.changerEtatApp('background');
    premier.emettre('error', { error: { type: 'connection-error' } });
    await vider();
    const entrees = () => m.serveur.appels.filter((a) => a === 'entree').length;
    // Leaves the first client out, so this counts rejoins only.
    const joints = () => m.fab.clients.filter((c) => c !== premier && c.journal.includes('join')).length;
    return { ...m, entrees, joints };
  }

  it('where joining needs the app shown, waits for "active" with the banner up, then joins', async () => {
    const { r, plat, entrees, joints } = await cachee(true);
    await jest.advanceTimersByTimeAsync(120000);
    expect(r()).toMatchObject({ phase: 'reconnexion', tentative: 1 });
    // The 2 s delay is long over, but the attempt is held before its request, so the server is not
    // asked and the count does not rise.
    expect([entrees(), joints()]).toEqual([1, 0]);
    // "inactive" is not enough; only "active" releases the attempt.
    plat.changerEtatApp('inactive');
    await vider();
    expect(joints()).toBe(0);
    plat.changerEtatApp('active');
    await vider();
    expect([entrees(), joints()]).toEqual([2, 1]);
    expect(r()).toMatchObject({ phase: 'salle', tentative: 0 });
  });

  it('does not join a client made while the app went away again', async () => {
    const { r, plat, serveur, fab, joints } = await cachee(true);
    plat.changerEtatApp('active');
    let repondre: (v: typeof ENTREE) => void = () => {};
    // Holds the entry answer back so that the app can be hidden between the request and the
    // creation of the client.
    serveur.api.entreeInvitation = () => new Promise((fin) => (repondre = fin));
    await jest.advanceTimersByTimeAsync(2000);
    plat.changerEtatApp('background');
    repondre(ENTREE);
    await vider();
    // The first client and the rebuilt one. The latter exists but is held by the second wait, just
    // before the join.
    expect(fab.clients).toHaveLength(2);
    expect(joints()).toBe(0);
    plat.changerEtatApp('active');
    await vider();
    // The same client is joined once the app returns.
    expect(joints()).toBe(1);
    expect(r().phase).toBe('salle');
  });

  // Here the wait for the foreground ends at once, so the 2 s delay alone sets the pace.
  it('elsewhere joins again on schedule, background or not', async () => {
    const { r, entrees, joints } = await cachee(false);
    await jest.advanceTimersByTimeAsync(2000);
    expect([entrees(), joints()]).toEqual([2, 1]);
    expect(r().phase).toBe('salle');
  });

  it('a screen closed while it waits asks nothing more', async () => {
    const { ctrl, plat, entrees, fab } = await cachee(true);
    await jest.advanceTimersByTimeAsync(5000);
    ctrl.fermer();
    // Becoming active releases the wait, but the closed controller stops the loop before it makes
    // a request.
    plat.changerEtatApp('active');
    await jest.advanceTimersByTimeAsync(60000);
    expect(entrees()).toBe(1);
    expect(fab.clients).toHaveLength(1);
  });
});
