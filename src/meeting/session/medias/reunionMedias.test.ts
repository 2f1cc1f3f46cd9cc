/*
 * Drives the meeting controller's device controls, its background handling and its
 * picture-in-picture settings against a fake call client and a fake device. A test mounts the
 * controller, lets pending promises settle or goes straight into the room, then either calls an
 * operation on the current state or fires an event from the client or the device. The outcome is
 * read from three places: the fake client's fields and journal, the device's logs, and the state,
 * which is fetched again through r() after a change. Time is faked, so a notice expires or a
 * camera is suspended only when the test advances the clock.
 */
import { monter, vider } from '../essais/harnais';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('microphone, camera and outputs', () => {
  it('toggles from what the client reports, not from the wanted state', async () => {
    const { r, fab } = monter();
    await vider();
    const client = fab.dernier();
    // The client's own flag is changed without going through the controller. The toggle negates
    // what localAudio() reports, so false becomes true; the camera, reported on, goes to false the
    // same way.
    client.audio = false;
    r().basculerMicro();
    expect(client.audio).toBe(true);
    r().basculerCamera();
    expect(client.video).toBe(false);
  });

  it('does nothing without a client', () => {
    // Without a start there is no call client, so each of these operations must return before
    // touching one.
    const { r } = monter({ demarrer: false });
    expect(() => {
      r().basculerMicro();
      r().basculerCamera();
      r().demarrerPartage();
    }).not.toThrow();
  });

  it('follows the camera flip and shows a notice when it fails', async () => {
    const { r, fab } = monter();
    await vider();
    await r().retournerCamera();
    // The side shown comes from the facingMode the client answers, where only "user" counts as the
    // front camera.
    expect(r().cameraAvant).toBe(false);
    await r().retournerCamera();
    expect(r().cameraAvant).toBe(true);
    fab.dernier().echecs.add('cycleCamera');
    await r().retournerCamera();
    expect(r().avis).toMatchObject({ texte: 'appareils_erreur', ton: 'ambre' });
    // 4000 ms is the duration retournerCamera gives its notice, so it has just expired here.
    await jest.advanceTimersByTimeAsync(4000);
    expect(r().avis).toBeNull();
  });

  it('asks for Bluetooth only for the Bluetooth output and stops when refused', async () => {
    const { r, fab, plat } = monter();
    await vider();
    await r().choisirSortie('SPEAKERPHONE');
    expect(r().sortie).toBe('SPEAKERPHONE');
    // Choosing the loudspeaker must not prompt for Bluetooth: the permission is asked only when
    // the id is BLUETOOTH.
    expect(plat.bluetoothDemande).toBe(0);
    plat.reponseBluetooth = false;
    await r().choisirSortie('BLUETOOTH');
    expect(r().sortie).toBe('SPEAKERPHONE');
    expect(r().avis).toMatchObject({ texte: 'bluetooth_refuse' });
    // The single entry is the earlier loudspeaker choice; the refused one returned before reaching
    // the client.
    expect(fab.dernier().journal.filter((j) => j === 'setAudioDevice')).toHaveLength(1);
    plat.reponseBluetooth = true;
    await r().choisirSortie('BLUETOOTH');
    expect(r().sortie).toBe('BLUETOOTH');
  });

  it('lists the audio outputs and the current one after joining and on device changes', async () => {
    const { r, fab } = monter();
    await vider();
    const client = fab.dernier();
    client.appareils = [
      { deviceId: 'SPEAKERPHONE', kind: 'audio' },
      { deviceId: 'cam', kind: 'videoinput' },
    ];
    client.sortieNative = 'SPEAKERPHONE';
    await r().entrer();
    // The refresh awaits the device list and then the current output, so both must settle before
    // the state is read.
    await vider();
    expect(r().sorties).toEqual([{ deviceId: 'SPEAKERPHONE', kind: 'audio' }]);
    expect(r().sortie).toBe('SPEAKERPHONE');
    client.appareils = [...client.appareils, { deviceId: 'BLUETOOTH', kind: 'audio' }];
    // Changing the fake's list does nothing by itself; this event is what makes the controller
    // read it again.
    client.emettre('available-devices-updated');
    await vider();
    expect(r().sorties.map((s) => s.deviceId)).toEqual(['SPEAKERPHONE', 'BLUETOOTH']);
  });

  // After the title, the columns are: whether the device list names every camera, how many cameras
  // it holds, and whether flipping is expected to be offered.
  it.each([
    ['a browser with one camera cannot flip it', true, 1, false],
    ['a browser with two cameras can', true, 2, true],
    ['a phone always can, whatever its list says', false, 0, true],
  ])('%s', async (_cas, listees, cameras, retournable) => {
    const { r, fab, plat } = monter();
    plat.camerasListees = listees;
    await vider();
    const client = fab.dernier();
    client.appareils = [{ deviceId: 'SPEAKERPHONE', kind: 'audio' }, ...Array.from({ length: cameras }, (_v, n) => ({ deviceId: `cam${n}`, kind: 'videoinput' }))];
    await r().entrer();
    await vider();
    expect(r().cameraRetournable).toBe(retournable);
    // A camera plugged in later counts.
    client.appareils = [...client.appareils, { deviceId: 'usb', kind: 'videoinput' }];
    client.emettre('available-devices-updated');
    await vider();
    // With the extra camera each row ends up true: the first goes from 1 to 2 cameras, and 2 > 1;
    // the phone row is true because its list is not consulted.
    expect(r().cameraRetournable).toBe(!listees || cameras + 1 > 1);
  });

  it('lowers the permissions of blocked media on a camera error', async () => {
    const { r, fab } = monter();
    await vider();
    fab.dernier().emettre('camera-error', { error: { type: 'permissions', blockedMedia: ['video'] } });
    // Only video was named as blocked, so the microphone keeps the permission it had.
    expect(r().permissions).toEqual({ camera: false, micro: true });
    expect(r().avis).toMatchObject({ texte: 'appareils_erreur', ton: 'ambre' });
    // The notice lasts 6000 ms: it is still there at 5999 and gone one millisecond later.
    await jest.advanceTimersByTimeAsync(5999);
    expect(r().avis).not.toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    expect(r().avis).toBeNull();
  });

  it.each([
    ['a screen-share error', { type: 'screen-share-error' }, 'partage_echec'],
    ['another non-fatal error', { type: 'input-settings-error' }, null],
  ])('%s shows %s', async (_cas, charge, texte) => {
    const { r, fab } = monter();
    await vider();
    fab.dernier().emettre('nonfatal-error', charge);
    // An absent notice gives undefined, turned into null so that it can match the table's second
    // row.
    expect(r().avis?.texte ?? null).toBe(texte);
  });

  it('shows a notice when sharing cannot start', async () => {
    const { r, enSalle } = monter();
    const client = await enSalle();
    client.echecs.add('startScreenShare');
    r().demarrerPartage();
    // No promise is allowed to settle before this check, so it covers the path where
    // startScreenShare throws directly, not the one where its promise rejects.
    expect(r().avis).toMatchObject({ texte: 'partage_echec' });
  });
});

describe('background and return', () => {
  it('leaves everything as it is after 500 ms in the background', async () => {
    const { plat, enSalle } = monter();
    const client = await enSalle();
    plat.changerEtatApp('background');
    await jest.advanceTimersByTimeAsync(500);
    plat.changerEtatApp('active');
    // The extra second goes well past the 700 ms limit, which shows that coming back cancelled the
    // pending suspension instead of merely preceding it.
    await jest.advanceTimersByTimeAsync(1000);
    expect(client.video).toBe(true);
    expect(client.journal).not.toContain('setLocalVideo');
  });

  it('turns the camera off after 700 ms and back on when it was wanted', async () => {
    const { plat, enSalle } = monter();
    const client = await enSalle();
    plat.changerEtatApp('background');
    await jest.advanceTimersByTimeAsync(699);
    expect(client.video).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(client.video).toBe(false);
    // The suspension concerns the camera alone; the viewer can still be heard from the background.
    expect(client.audio).toBe(true);
    plat.changerEtatApp('active');
    expect(client.video).toBe(true);
  });

  it('keeps the camera off on return when it was not wanted, and forgets the suspension on a manual toggle', async () => {
    const a = monter({ prefs: { micro: true, camera: false } });
    const ca = await a.enSalle();
    // The camera runs although it is not wanted. On return the wanted state decides, not what the
    // camera was doing before the suspension, so it stays off.
    ca.video = true;
    a.plat.changerEtatApp('background');
    await jest.advanceTimersByTimeAsync(700);
    a.plat.changerEtatApp('active');
    expect(ca.video).toBe(false);

    const b = monter();
    const cb = await b.enSalle();
    b.plat.changerEtatApp('background');
    await jest.advanceTimersByTimeAsync(700);
    // The suspended camera reports off, so the first toggle turns it on and clears the suspension,
    // and the second records it as unwanted. Coming back must then leave it off.
    b.r().basculerCamera();
    b.r().basculerCamera();
    expect(cb.video).toBe(false);
    b.plat.changerEtatApp('active');
    expect(cb.video).toBe(false);
  });

  it('does not suspend the camera while joining, nor in picture-in-picture', async () => {
    const joint = monter();
    await vider();
    // The join is left for the test to complete, which it never does, so the call is still joining
    // when the 700 ms run out.
    joint.fab.dernier().joinManuel = true;
    await joint.r().entrer();
    joint.plat.changerEtatApp('background');
    await jest.advanceTimersByTimeAsync(700);
    expect(joint.fab.dernier().video).toBe(true);

    const pip = monter();
    const client = await pip.enSalle();
    // Set before the app goes to the background, because the small window still shows the call and
    // its camera must go on.
    pip.plat.miniature = true;
    pip.plat.changerEtatApp('background');
    await jest.advanceTimersByTimeAsync(700);
    expect(client.video).toBe(true);
    expect(pip.r().miniature).toBe(true);
  });

  // After the title, the columns are: the stored preferences, whether the small window is shown,
  // whether the rebuilt call starts with its camera off, and whether the camera is on after the
  // return.
  it.each([
    ['off, and on again at return', { micro: true, camera: true }, false, true, true],
    ['off, and still off at return when the camera is not wanted', { micro: true, camera: false }, false, true, false],
    ['as wanted in picture-in-picture', { micro: true, camera: true }, true, false, true],
  ])('a call rebuilt in the background starts with the camera %s', async (_cas, prefs, miniature, coupee, auRetour) => {
    const { fab, plat, enSalle } = monter({ prefs });
    const premier = await enSalle();
    plat.miniature = miniature;
    plat.changerEtatApp('background');
    premier.emettre('error', { error: { type: 'connection-error' } });
    await jest.advanceTimersByTimeAsync(2000);
    const client = fab.dernier();
    // The connection error must have led to a second client; otherwise the checks below would look
    // at the first one's options.
    expect(client).not.toBe(premier);
    expect(client.options.startVideoOff).toBe(coupee);
    expect(client.video).toBe(!coupee);
    plat.changerEtatApp('active');
    expect(client.video).toBe(auRetour);
  });

  it('reconnects at once on return after the call was dropped', async () => {
    const { r, plat, enSalle } = monter();
    const client = await enSalle();
    plat.changerEtatApp('background');
    // The state changes without any event, so only a check made on return can notice that the call
    // is gone.
    client.etat = 'left-meeting';
    plat.changerEtatApp('active');
    await vider();
    expect(r().phase).toBe('reconnexion');
  });
});

describe('picture-in-picture', () => {
  it('follows the window in the room, except while shown in the small window', async () => {
    const { plat, enSalle, r } = monter();
    await enSalle();
    // The fake window starts at 400 by 800, taller than wide, hence 9:16; 800 by 400 gives 16:9.
    expect(plat.pip.at(-1)).toEqual([true, 9, 16]);
    plat.changerTaille(800, 400);
    expect(plat.pip.at(-1)).toEqual([true, 16, 9]);
    plat.miniature = true;
    const reglages = plat.pip.length;
    plat.changerTaille(400, 800);
    // In the small window the reported size is that window's own, so no new setting may be sent.
    expect(plat.pip).toHaveLength(reglages);
    expect(r().miniature).toBe(true);
    r().terminer('quitte');
    expect(plat.pip.at(-1)).toEqual([false, 9, 16]);
    // The flag falls with the end of the visit even though the device still reports the small
    // window.
    expect(r().miniature).toBe(false);
    plat.changerTaille(800, 400);
    // A landscape size would have given 16:9 in the room; after the end the last setting stays the
    // inactive one.
    expect(plat.pip.at(-1)).toEqual([false, 9, 16]);
  });
});
