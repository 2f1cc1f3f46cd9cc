/*
 * Drives recording and transcription through the mounted tools, with a fake server and a fake call
 * client that log what they are asked. A start goes to the server and then to the call, so the
 * tests hold or fail one side and check what the other side is told. Call events are emitted by
 * hand, and the resuming of a transcription hangs on the ownership flag parMoi, kept in the
 * session memory. State re-reads run on a timer, so time is advanced explicitly.
 */
import { ENTREE, vider } from '../../session/essais/harnais';
import { INVITE, monterOutils, parler, textesEnvoyes } from '../essais/outilsFactices';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('recording', () => {
  it('starts on the server, then on the call, and confirms with the call service ids', async () => {
    const { o, client, serveur } = await monterOutils();
    // The held request stays pending until finir, which opens a gap where the tools are busy but
    // the call must not have been asked yet.
    serveur.tenues.add('demarrerEnregistrement');
    const demarrage = o().demarrerEnregistrement();
    expect(o().occupe).toBe('enregistrement');
    expect(client.journal).not.toContain('startRecording');
    serveur.de('demarrerEnregistrement')[0].finir({ en_cours: true, possible: true });
    expect(await demarrage).toEqual({ en_cours: true, possible: true });
    expect(client.journal).toContain('startRecording');
    // The extra field autre must not reach the server: the listener builds the confirmation from
    // the two ids alone.
    client.emettre('recording-started', { recordingId: 'rec-1', instanceId: 'inst-1', autre: 1 });
    await vider();
    expect(serveur.de('confirmerEnregistrement').map((r) => r.args)).toEqual([
      [7, { recordingId: 'rec-1', instanceId: 'inst-1' }],
    ]);
    expect(o().etatEnregistrement).toMatchObject({ en_cours: true, confirme: true });
  });

  it('a refusal by the call service stops the server side with its reason', async () => {
    const { o, client, serveur } = await monterOutils();
    // The server has already accepted the start when the call refuses, so that start has to be
    // undone, with a reason.
    client.echecs.add('startRecording');
    // The refusal thrown inside the operation surfaces as null plus a message, so callers need no
    // catch of their own.
    expect(await o().demarrerEnregistrement()).toBeNull();
    expect(serveur.de('arreterEnregistrement').map((r) => r.args)).toEqual([[7, 'refus du fournisseur']]);
    expect(o().message).toMatchObject({ texte: 'enregistrement_refus', erreur: true });
    expect(o().occupe).toBeNull();
  });

  it('stopping asks the call, then the server without a reason', async () => {
    const { o, client, serveur } = await monterOutils();
    // Even when the call fails to stop, the server must be told; otherwise it would go on
    // reporting a running recording.
    client.echecs.add('stopRecording');
    await o().arreterEnregistrement();
    expect(client.journal).toContain('stopRecording');
    expect(serveur.de('arreterEnregistrement').map((r) => r.args)).toEqual([[7, undefined]]);
    expect(o().etatEnregistrement).toMatchObject({ en_cours: false });
  });

  // The last column lists the expected server stops. Both kinds of participant see the message,
  // but the listener contacts the server for an organiser only.
  it.each([
    ['an organiser', { id: 7 }, [[7, 'erreur du fournisseur']]],
    ['a guest', INVITE, []],
  ])('a recording error is shown to %s', async (_cas, cible, arrets) => {
    const { o, client, serveur } = await monterOutils({ cible });
    client.emettre('recording-error', { errorMsg: 'disk full' });
    await vider();
    expect(o().message).toMatchObject({ texte: 'enregistrement_erreur', erreur: true });
    expect(serveur.de('arreterEnregistrement').map((r) => r.args)).toEqual(arrets);
  });
});

describe('without a call client', () => {
  it.each(['demarrerEnregistrement', 'demarrerTranscription'] as const)(
    '%s asks nothing of the server',
    async (operation) => {
      const { o, r, serveur } = await monterOutils();
      // With the room left there is no call client, so the check that precedes the server request
      // throws and nothing has to be undone.
      await r().quitter();
      expect(await o()[operation]()).toBeNull();
      expect(serveur.de(operation)).toHaveLength(0);
      expect(o().message).toMatchObject({ texte: 'erreur_generale', erreur: true });
    },
  );
});

/** An organiser who started the transcription, which the server still runs and the call does not. */
async function aReprendre() {
  // Ownership is set directly instead of through a start, so the journal holds no
  // startTranscription yet and demarrages counts resumes alone.
  const monte = await monterOutils();
  monte.r().memoire.parMoi = true;
  monte.serveur.reponses.etatTranscription = { en_cours: true };
  const demarrages = () => monte.client.journal.filter((e) => e === 'startTranscription').length;
  return { ...monte, demarrages };
}

describe('transcription', () => {
  it('starts on the server, then on the call with the fixed options, and owns it', async () => {
    const { o, r, client, serveur } = await monterOutils();
    expect(await o().demarrerTranscription()).toEqual({ en_cours: true });
    expect(serveur.de('demarrerTranscription')).toHaveLength(1);
    expect(client.journal).toContain(JSON.stringify({ language: 'fr', model: 'nova-2', punctuate: true }));
    // Ownership is taken only after the call has accepted; from then on this client buffers
    // segments and may resume the transcription.
    expect(r().memoire.parMoi).toBe(true);
    expect(o().etatTranscription).toEqual({ en_cours: true });
  });

  it('a refusal by the call service stops it on the server', async () => {
    const { o, r, client, serveur } = await monterOutils();
    client.echecs.add('startTranscription');
    expect(await o().demarrerTranscription()).toBeNull();
    expect(serveur.de('arreterTranscription')).toHaveLength(1);
    expect(r().memoire.parMoi).toBe(false);
    expect(o().message).toMatchObject({ texte: 'transcription_refus', erreur: true });
  });

  it('stopping sends the buffered segments before telling the server', async () => {
    const { o, client, serveur } = await monterOutils();
    await o().demarrerTranscription();
    // Three phrases stay below the 20 that trigger a send, so they are still buffered when the
    // stop begins.
    parler(client, 3);
    await o().arreterTranscription();
    const ordre = serveur.requetes.map((r) => r.op).filter((op) => op === 'segmentsTranscription' || op === 'arreterTranscription');
    expect(ordre).toEqual(['segmentsTranscription', 'arreterTranscription']);
    expect(client.journal).toContain('stopTranscription');
  });

  it('the call stopping while the owner stops it does not resume it before the server is told', async () => {
    const { o, client, serveur } = await monterOutils();
    await o().demarrerTranscription();
    client.emettre('transcription-started', {});
    parler(client, 3);
    // Holding the segments request freezes the stop halfway: the call has stopped, the server has
    // not been told. The server still answers en_cours: true, so a re-read in this gap could
    // otherwise start the transcription again.
    serveur.tenues.add('segmentsTranscription');
    serveur.reponses.etatTranscription = { en_cours: true };
    const arret = o().arreterTranscription();
    await vider();
    client.emettre('transcription-stopped', {});
    await vider();
    serveur.de('segmentsTranscription')[0].finir({});
    await arret;
    // The filter keeps the two call commands; the logged options end with a brace and drop out.
    expect(client.journal.filter((e) => e.endsWith('Transcription'))).toEqual(['startTranscription', 'stopTranscription']);
  });

  it('an error from the call service: the owner sends what is buffered and stops the server side', async () => {
    const { o, r, client, serveur } = await monterOutils();
    await o().demarrerTranscription();
    parler(client, 2);
    client.emettre('transcription-error', {});
    await vider();
    expect(o().message).toMatchObject({ texte: 'transcription_erreur', erreur: true });
    expect(r().memoire.parMoi).toBe(false);
    // Ownership is cleared before the send, which stops new phrases from being buffered but must
    // not lose the two already waiting.
    expect(textesEnvoyes(serveur.requetes)).toEqual([['phrase 0', 'phrase 1']]);
    expect(serveur.de('arreterTranscription')).toHaveLength(1);
  });

  it('after a reconnection the owner restarts it on the call when the server still runs it', async () => {
    const { r, client, serveur } = await monterOutils();
    r().memoire.parMoi = true;
    serveur.reponses.etatTranscription = { en_cours: true };
    expect(r().transcription).toBe(false);
    // One re-read happens within these 15000 ms. It finds the server running, the call idle and
    // the ownership flag set, so it resumes.
    await jest.advanceTimersByTimeAsync(15000);
    expect(client.journal.filter((e) => e === 'startTranscription')).toHaveLength(1);
    client.emettre('transcription-started', {});
    await jest.advanceTimersByTimeAsync(15000);
    expect(client.journal.filter((e) => e === 'startTranscription')).toHaveLength(1);
  });

  it('after a lost call the owner restarts it on the rebuilt call, which reports none yet', async () => {
    const { o, r, fab, client, serveur, serveurReunion, fermer, ouvrir } = await monterOutils();
    serveurReunion.entrees.push({ ...ENTREE, proprietaire: true });
    await o().demarrerTranscription();
    client.emettre('transcription-started', {});
    client.emettre('recording-started', {});
    expect(r()).toMatchObject({ transcription: true, enregistrement: true });
    // Set only now, so that the re-read after the rebuild still sees a running transcription on
    // the server.
    serveur.reponses.etatTranscription = { en_cours: true };
    client.emettre('error', { error: { type: 'connection-error' } });
    fermer();
    await jest.advanceTimersByTimeAsync(2000);
    const reconstruit = fab.dernier();
    // The resume guard compares client objects, so a rebuilt call has to be a new object to be
    // allowed its own resume.
    expect(reconstruit).not.toBe(client);
    // Both flags must fall with the lost call; a transcription flag left at true would block the
    // resume.
    expect(r()).toMatchObject({ phase: 'salle', transcription: false, enregistrement: false });
    ouvrir();
    await vider();
    expect(reconstruit.journal.filter((e) => e === 'startTranscription')).toHaveLength(1);
  });

  it('overlapping re-reads start it once, and later ones leave that start alone', async () => {
    const { client, serveur, demarrages } = await aReprendre();
    // Both re-reads are held and then answered together. The first answer records the client
    // before its start runs, so the second finds the same client and does nothing.
    serveur.tenues.add('etatTranscription');
    client.emettre('recording-stopped', {});
    client.emettre('recording-stopped', {});
    await vider();
    for (const lecture of serveur.de('etatTranscription')) lecture.finir({ en_cours: true });
    await vider();
    expect(demarrages()).toBe(1);
    serveur.tenues.delete('etatTranscription');
    // No transcription-started event was emitted, so the recorded client alone keeps these later
    // re-reads from starting it again.
    await jest.advanceTimersByTimeAsync(30000);
    expect(demarrages()).toBe(1);
  });

  it('a restart the call refused is tried again on the next re-read', async () => {
    const { client, demarrages } = await aReprendre();
    // A refused resume clears the recorded client, so the next re-read may try again. The journal
    // logs refused attempts too, hence 2: one refused, one accepted.
    client.echecs.add('startTranscription');
    await jest.advanceTimersByTimeAsync(15000);
    client.echecs.delete('startTranscription');
    await jest.advanceTimersByTimeAsync(15000);
    expect(demarrages()).toBe(2);
  });

  it('one stopped by another organiser is not started again, even while the server still reports it', async () => {
    const { o, r, client, serveur } = await monterOutils();
    await o().demarrerTranscription();
    client.emettre('transcription-started', {});
    parler(client, 2);
    serveur.reponses.etatTranscription = { en_cours: true };
    // The listener does not look at updatedBy: a stop event on a live call clears ownership
    // whoever caused it, and that is what keeps the following re-reads from resuming.
    client.emettre('transcription-stopped', { updatedBy: 'autre-organisateur' });
    await jest.advanceTimersByTimeAsync(30000);
    expect(client.journal.filter((e) => e === 'startTranscription')).toHaveLength(1);
    expect(r().memoire.parMoi).toBe(false);
    expect(textesEnvoyes(serveur.requetes)).toEqual([['phrase 0', 'phrase 1']]);
    // Phrases heard after ownership is lost are not buffered, even though the call still delivers
    // them.
    parler(client, 1, 2);
    expect(r().memoire.tampon).toHaveLength(0);
  });

  it('a guest polls no state', async () => {
    const { serveur } = await monterOutils({ cible: INVITE });
    // The refresh returns at once for anyone who is not an organiser, so even a long wait produces
    // no request.
    await jest.advanceTimersByTimeAsync(60000);
    expect(serveur.de('etatTranscription')).toHaveLength(0);
  });
});
