/*
 * Drives the path from entry to the first join against a fake server, platform and call library
 * supplied by the harness. A test that needs a special answer mounts with demarrer set to false,
 * queues the answer in serveur.entrees and calls charger itself; otherwise the mount starts the
 * loading. Assertions read the current state through r(), after vider where work was started
 * without being awaited.
 */
import { lireEntree } from '../../../api';
import { ENTREE, erreurApi, monter, vider } from '../essais/harnais';

// Reconnection delays and notices run on timers, so the tests advance the clock by hand.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('loading and preview', () => {
  it('enters by invitation, creates one client with the wanted devices and shows the preview', async () => {
    const { r, fab, serveur, plat } = monter({ prefs: { micro: false, camera: true } });
    // charger sets this phase before its first await, so it shows without waiting.
    expect(r().phase).toBe('chargement');
    await vider();
    expect(serveur.appels).toEqual(['entree']);
    expect(r().phase).toBe('apercu');
    expect(fab.clients).toHaveLength(1);
    const client = fab.dernier();
    // The preferences arrive inverted: micro false gives startAudioOff true, camera true gives
    // startVideoOff false. toEqual compares the whole object, so an added option has to be listed
    // here too.
    expect(client.options).toEqual({
      subscribeToTracksAutomatically: true,
      startVideoOff: false,
      startAudioOff: true,
      reactNativeConfig: {
        androidInCallNotification: { title: 'notification_titre', subtitle: 'Revue du trimestre' },
        // The camera follows the session's background rules, not the library's own.
        disableAutoDeviceManagement: { video: true },
      },
    });
    expect(client.journal).toContain('startCamera');
    // The state holds the parsed entry, not the raw answer.
    expect(r().entree).toEqual(lireEntree(ENTREE));
    expect(plat.eveil).toEqual(['+orvel-velmo-reunion']);
  });

  it('uses the notification text when the meeting has no subject', async () => {
    const { r, fab, serveur } = monter({ demarrer: false });
    serveur.entrees.push({ ...ENTREE, sujet: '' });
    await r().charger();
    // An empty subject is falsy, so optionsAppel falls back to the translated text; the expected
    // values are keys because the harness leaves them untranslated.
    expect(fab.dernier().options.reactNativeConfig?.androidInCallNotification?.subtitle).toBe('notification_texte');
  });

  // lireEntree yields nothing for these answers, and charger then reports a failure without a
  // status, hence the general message and no call to creerAppel.
  it.each([
    ['an http address', { ...ENTREE, url: 'http://appel.exemple/x' }],
    ['no address', { jeton: 'x' }],
  ])('refuses an entry answer with %s and creates no client', async (_cas, reponse) => {
    const { r, fab, serveur } = monter({ demarrer: false });
    serveur.entrees.push(reponse);
    await r().charger();
    expect(r().phase).toBe('erreur');
    expect(r().erreur).toEqual({ message: 'entree_echec' });
    expect(fab.clients).toHaveLength(0);
  });

  // The https check must ignore case, as URL schemes do.
  it('accepts an address in capitals', async () => {
    const { r, serveur } = monter({ demarrer: false });
    serveur.entrees.push({ ...ENTREE, url: 'HTTPS://APPEL.EXEMPLE/appel/x' });
    await r().charger();
    expect(r().phase).toBe('apercu');
  });

  // Status, body and expected message. 0 must find its own row although it is falsy, 500 has no
  // row in CLES_STATUT and takes the general message, and the last case shows the server's own
  // text winning over the one for 404.
  it.each([
    [0, {}, 'erreur_reseau'],
    [401, {}, 'erreur_401'],
    [403, {}, 'erreur_403'],
    [404, {}, 'reunion_introuvable'],
    [429, {}, 'erreur_429'],
    [503, {}, 'erreur_503'],
    [500, {}, 'entree_echec'],
    [404, { message: 'Lien expiré' }, 'Lien expiré'],
  ])('an entry refused with %i shows %j as %s', async (statut, corps, message) => {
    const { r, serveur } = monter({ demarrer: false });
    serveur.entrees.push(erreurApi(statut, corps));
    await r().charger();
    expect(r().phase).toBe('erreur');
    expect(r().erreur).toEqual({ message });
  });

  // 409 is the one refusal that leads to "ferme" instead of "erreur", and it carries the opening
  // time and state from the answer's data.
  it('shows a closed room with its opening time', async () => {
    const { r, serveur } = monter({ demarrer: false });
    serveur.entrees.push(erreurApi(409, { ouverture: '2026-12-23T14:00:00Z', etat: 'planifiee' }));
    await r().charger();
    expect(r().phase).toBe('ferme');
    expect(r().erreur).toEqual({ message: 'salle_fermee', ouverture: '2026-12-23T14:00:00Z', etat: 'planifiee' });
  });

  // The refusal has to reach i.voulu before the client is created, since optionsAppel reads the
  // wishes at that point.
  it('starts the client with the refused devices off and still previews', async () => {
    const { r, fab, plat } = monter({ demarrer: false });
    plat.reponsePermissions = { camera: false, micro: true };
    await r().charger();
    expect(r().phase).toBe('apercu');
    expect(r().permissions).toEqual({ camera: false, micro: true });
    expect(fab.dernier().options).toMatchObject({ startVideoOff: true, startAudioOff: false });
  });

  it('treats a failed permission request as both refused', async () => {
    const { r, fab, plat } = monter({ demarrer: false });
    plat.reponsePermissions = new Error('no');
    await r().charger();
    expect(r().permissions).toEqual({ camera: false, micro: false });
    expect(fab.dernier().options).toMatchObject({ startVideoOff: true, startAudioOff: true });
  });

  // What decides is whether i.appel was set when the failure came: a startCamera failure happens
  // after that, a creation failure before.
  it('previews anyway when the camera cannot start, and fails without a client', async () => {
    const avecClient = monter({ demarrer: false });
    avecClient.fab.reglages.echecCamera = true;
    await avecClient.r().charger();
    expect(avecClient.r().phase).toBe('apercu');

    const sansClient = monter({ demarrer: false });
    sansClient.fab.reglages.echecCreation = true;
    await sansClient.r().charger();
    expect(sansClient.r().phase).toBe('erreur');
    expect(sansClient.r().erreur).toEqual({ message: 'apercu_echec' });
  });
});

describe('consent', () => {
  it('asks when required, sends one answer for a double tap, then previews', async () => {
    const { r, serveur } = monter({ demarrer: false });
    serveur.entrees.push({ ...ENTREE, consentement_requis: true });
    await r().charger();
    expect(r().phase).toBe('consentement');
    // Left unawaited on purpose: occupe turns true before the request goes out, so the second call
    // returns at once and only one answer is recorded.
    const premier = r().repondre('refuse');
    expect(r().occupe).toBe(true);
    await r().repondre('refuse');
    await premier;
    await vider();
    expect(serveur.appels.filter((a) => a.startsWith('consentement'))).toEqual(['consentement:refuse']);
    expect(r().phase).toBe('apercu');
    expect(r().entree?.consentement).toBe('refuse');
    expect(r().occupe).toBe(false);
  });

  // The reload raises i.visite while the answer is pending. The late answer then only clears
  // occupe; it must not open a preview for the new visit, which still waits for its own consent.
  it('gives the buttons back when the answer completes after a reload', async () => {
    const { r, serveur } = monter({ demarrer: false });
    serveur.entrees.push({ ...ENTREE, consentement_requis: true }, { ...ENTREE, consentement_requis: true });
    let finir: () => void = () => {};
    // Keeps the request open until finir is called, which places the reload between question and
    // answer.
    serveur.reglerConsentement(() => new Promise<void>((ok) => (finir = ok)));
    await r().charger();
    const reponse = r().repondre('accepte');
    await r().charger();
    finir();
    await reponse;
    expect(r().phase).toBe('consentement');
    expect(r().occupe).toBe(false);
  });

  // A refusal is an answer too: any non-empty consentement skips the notice.
  it('goes straight to the preview when the answer was already given', async () => {
    const { r, serveur } = monter({ demarrer: false });
    serveur.entrees.push({ ...ENTREE, consentement_requis: true, consentement: 'refuse' });
    await r().charger();
    expect(r().phase).toBe('apercu');
  });

  // A failed answer changes occupe and erreur but not the phase, so the participant can try again.
  it.each([
    [erreurApi(0), 'erreur_reseau'],
    [erreurApi(500), 'consentement_echec'],
    [erreurApi(422, { message: 'Réponse invalide' }), 'Réponse invalide'],
  ])('keeps the notice with the error after a failed answer (%#)', async (erreur, message) => {
    const { r, serveur } = monter({ demarrer: false });
    serveur.entrees.push({ ...ENTREE, consentement_requis: true });
    serveur.reglerConsentement(() => Promise.reject(erreur));
    await r().charger();
    await r().repondre('accepte');
    expect(r().phase).toBe('consentement');
    expect(r().erreur).toEqual({ message });
    expect(r().occupe).toBe(false);
  });
});

describe('joining', () => {
  it('joins with the address, token and name, then posts presence once', async () => {
    const { r, fab, serveur, enSalle } = monter();
    const client = await enSalle();
    expect(client.rejoindreAvec).toEqual({ url: ENTREE.url, token: 'jeton-reunion', userName: 'Camille' });
    expect(r().phase).toBe('salle');
    expect(serveur.presences).toEqual([['entree', 'moi']]);
    // A repeated event finds i.presence already set and posts nothing.
    client.emettre('joined-meeting', { participants: { local: { session_id: 'moi' } } });
    expect(serveur.presences).toHaveLength(1);
    expect(fab.clients).toHaveLength(1);
  });

  it('leaves an empty name out and shows "connexion" while joining', async () => {
    const { r, fab, serveur } = monter({ demarrer: false });
    serveur.entrees.push({ ...ENTREE, nom: '' });
    // The join stays pending, which makes the "connexion" phase observable; entrer itself does not
    // wait for the join.
    fab.reglages.joinManuel = true;
    await r().charger();
    await r().entrer();
    expect(r().phase).toBe('connexion');
    expect(fab.dernier().rejoindreAvec).toEqual({ url: ENTREE.url, token: 'jeton-reunion' });
  });

  it('reconnects when the join from the preview fails', async () => {
    const { r, fab } = monter({ demarrer: false });
    fab.reglages.joinManuel = true;
    await r().charger();
    await r().entrer();
    fab.dernier().echouerJoin();
    await vider();
    expect(r().phase).toBe('reconnexion');
    // The attempt is counted before its 2 s wait, so it reads 1 although no new request has gone
    // out.
    expect(r().tentative).toBe(1);
  });

  it('does not join when a call error arrives during the preview', async () => {
    const { r, fab, serveur } = monter();
    await vider();
    fab.dernier().emettre('error', { errorMsg: 'connection-error', error: { type: 'connection-error' } });
    // Longer than all the retry delays together (2 + 5 + 10 + 15 = 32 s), so a reconnection
    // started by mistake would have shown.
    await jest.advanceTimersByTimeAsync(40000);
    expect(r().phase).toBe('apercu');
    expect(serveur.appels).toEqual(['entree']);
    expect(fab.dernier().journal).not.toContain('join');
  });
});
