import { ErreurApi, type SegmentTranscription } from '../../../api';

import { ENTREE, vider } from '../../session/essais/harnais';
import { monterOutils } from '../essais/outilsFactices';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const INVITE = { t: 'jeton-invitation-0123456789' };

/** What the fake server stored through the tools, in order. */
const textesEnvoyes = (requetes: { op: string; args: unknown[] }[]) =>
  requetes
    .filter((r) => r.op === 'segmentsTranscription')
    .map((r) => (r.args[1] as SegmentTranscription[]).map((s) => s.text));

const parler = (client: { emettre(e: string, c: object): void }, n: number, depuis = 0) => {
  for (let k = depuis; k < depuis + n; k += 1) {
    client.emettre('transcription-message', { text: `phrase ${k}`, participantId: 'p1', timestamp: '2026-12-22T14:00:00Z' });
  }
};

describe('recording', () => {
  it('starts on the server, then on the call, and confirms with the call service ids', async () => {
    const { o, client, serveur } = await monterOutils();
    serveur.tenues.add('demarrerEnregistrement');
    const demarrage = o().demarrerEnregistrement();
    expect(o().occupe).toBe('enregistrement');
    expect(client.journal).not.toContain('startRecording');
    serveur.de('demarrerEnregistrement')[0].finir({ en_cours: true, possible: true });
    expect(await demarrage).toEqual({ en_cours: true, possible: true });
    expect(client.journal).toContain('startRecording');
    client.emettre('recording-started', { recordingId: 'rec-1', instanceId: 'inst-1', autre: 1 });
    await vider();
    expect(serveur.de('confirmerEnregistrement').map((r) => r.args)).toEqual([
      [7, { recordingId: 'rec-1', instanceId: 'inst-1' }],
    ]);
    expect(o().etatEnregistrement).toMatchObject({ en_cours: true, confirme: true });
  });

  it('a refusal by the call service stops the server side with its reason', async () => {
    const { o, client, serveur } = await monterOutils();
    client.echecs.add('startRecording');
    expect(await o().demarrerEnregistrement()).toBeNull();
    expect(serveur.de('arreterEnregistrement').map((r) => r.args)).toEqual([[7, 'refus du fournisseur']]);
    expect(o().message).toMatchObject({ texte: 'enregistrement_refus', erreur: true });
    expect(o().occupe).toBeNull();
  });

  it('stopping asks the call, then the server without a reason', async () => {
    const { o, client, serveur } = await monterOutils();
    client.echecs.add('stopRecording');
    await o().arreterEnregistrement();
    expect(client.journal).toContain('stopRecording');
    expect(serveur.de('arreterEnregistrement').map((r) => r.args)).toEqual([[7, undefined]]);
    expect(o().etatEnregistrement).toMatchObject({ en_cours: false });
  });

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
      await r().quitter();
      expect(await o()[operation]()).toBeNull();
      expect(serveur.de(operation)).toHaveLength(0);
      expect(o().message).toMatchObject({ texte: 'erreur_generale', erreur: true });
    },
  );
});

/** An organiser who started the transcription, which the server still runs and the call does not. */
async function aReprendre() {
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
    serveur.tenues.add('segmentsTranscription');
    serveur.reponses.etatTranscription = { en_cours: true };
    const arret = o().arreterTranscription();
    await vider();
    client.emettre('transcription-stopped', {});
    await vider();
    serveur.de('segmentsTranscription')[0].finir({});
    await arret;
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
    expect(textesEnvoyes(serveur.requetes)).toEqual([['phrase 0', 'phrase 1']]);
    expect(serveur.de('arreterTranscription')).toHaveLength(1);
  });

  it('after a reconnection the owner restarts it on the call when the server still runs it', async () => {
    const { r, client, serveur } = await monterOutils();
    r().memoire.parMoi = true;
    serveur.reponses.etatTranscription = { en_cours: true };
    expect(r().transcription).toBe(false);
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
    serveur.reponses.etatTranscription = { en_cours: true };
    client.emettre('error', { error: { type: 'connection-error' } });
    fermer();
    await jest.advanceTimersByTimeAsync(2000);
    const reconstruit = fab.dernier();
    expect(reconstruit).not.toBe(client);
    expect(r()).toMatchObject({ phase: 'salle', transcription: false, enregistrement: false });
    ouvrir();
    await vider();
    expect(reconstruit.journal.filter((e) => e === 'startTranscription')).toHaveLength(1);
  });

  it('overlapping re-reads start it once, and later ones leave that start alone', async () => {
    const { client, serveur, demarrages } = await aReprendre();
    serveur.tenues.add('etatTranscription');
    client.emettre('recording-stopped', {});
    client.emettre('recording-stopped', {});
    await vider();
    for (const lecture of serveur.de('etatTranscription')) lecture.finir({ en_cours: true });
    await vider();
    expect(demarrages()).toBe(1);
    serveur.tenues.delete('etatTranscription');
    await jest.advanceTimersByTimeAsync(30000);
    expect(demarrages()).toBe(1);
  });

  it('a restart the call refused is tried again on the next re-read', async () => {
    const { client, demarrages } = await aReprendre();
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
    client.emettre('transcription-stopped', { updatedBy: 'autre-organisateur' });
    await jest.advanceTimersByTimeAsync(30000);
    expect(client.journal.filter((e) => e === 'startTranscription')).toHaveLength(1);
    expect(r().memoire.parMoi).toBe(false);
    expect(textesEnvoyes(serveur.requetes)).toEqual([['phrase 0', 'phrase 1']]);
    parler(client, 1, 2);
    expect(r().memoire.tampon).toHaveLength(0);
  });

  it('a guest polls no state', async () => {
    const { serveur } = await monterOutils({ cible: INVITE });
    await jest.advanceTimersByTimeAsync(60000);
    expect(serveur.de('etatTranscription')).toHaveLength(0);
  });
});

describe('transcript segments', () => {
  const enCours = async (cible: object = { id: 7 }) => {
    const monte = await monterOutils({ cible });
    monte.r().memoire.parMoi = true;
    monte.outils.regler({});
    return monte;
  };

  it('are sent when 20 are waiting, else every 5000 ms, and count into the state', async () => {
    const { o, client, serveur } = await enCours();
    await o().demarrerTranscription();
    serveur.reponses.segmentsTranscription = (_id: unknown, lot: unknown[]) => ({ total: lot.length + 100 });
    parler(client, 19);
    await vider();
    expect(textesEnvoyes(serveur.requetes)).toEqual([]);
    parler(client, 1, 19);
    await vider();
    expect(textesEnvoyes(serveur.requetes)[0]).toHaveLength(20);
    expect(o().etatTranscription).toMatchObject({ segments: 120 });
    parler(client, 2, 20);
    await jest.advanceTimersByTimeAsync(5000);
    expect(textesEnvoyes(serveur.requetes)[1]).toEqual(['phrase 20', 'phrase 21']);
  });

  it('wait in order while offline and all go once the network is back', async () => {
    const { client, serveur } = await enCours();
    serveur.reponses.segmentsTranscription = new ErreurApi(0, {});
    parler(client, 25);
    await vider();
    serveur.reponses.segmentsTranscription = { total: 25 };
    const avant = serveur.de('segmentsTranscription').length;
    await jest.advanceTimersByTimeAsync(5000);
    const envoyes = textesEnvoyes(serveur.requetes.slice(serveur.requetes.length - 1));
    expect(serveur.de('segmentsTranscription')).toHaveLength(avant + 1);
    expect(envoyes).toEqual([Array.from({ length: 25 }, (_, k) => `phrase ${k}`)]);
  });

  it('keep only the newest 1000, and go in batches of 200', async () => {
    const { r, client, serveur } = await enCours();
    serveur.reponses.segmentsTranscription = new ErreurApi(0, {});
    parler(client, 1200);
    await vider();
    expect(r().memoire.tampon).toHaveLength(1000);
    serveur.reponses.segmentsTranscription = {};
    const avant = serveur.requetes.length;
    await jest.advanceTimersByTimeAsync(5000);
    const lots = textesEnvoyes(serveur.requetes.slice(avant));
    expect(lots.map((l) => l.length)).toEqual([200, 200, 200, 200, 200]);
    expect(lots[0][0]).toBe('phrase 200');
    expect(lots[4][199]).toBe('phrase 1199');
  });

  it('a batch refused by the server is dropped and the next ones still go', async () => {
    const { client, serveur } = await enCours();
    let n = 0;
    serveur.reponses.segmentsTranscription = () => (++n === 1 ? new ErreurApi(0, {}) : n === 3 ? new ErreurApi(422, {}) : {});
    parler(client, 20);
    parler(client, 430, 20);
    await vider();
    serveur.requetes.splice(0);
    await jest.advanceTimersByTimeAsync(5000);
    const lots = textesEnvoyes(serveur.requetes);
    expect(lots.map((l) => l.length)).toEqual([200, 200, 50]);
    expect(lots.map((l) => l[0])).toEqual(['phrase 0', 'phrase 200', 'phrase 400']);
    await jest.advanceTimersByTimeAsync(5000);
    expect(textesEnvoyes(serveur.requetes)).toHaveLength(3);
  });

  it('are not buffered for a guest', async () => {
    const { r, client } = await enCours(INVITE);
    parler(client, 30);
    await jest.advanceTimersByTimeAsync(5000);
    expect(r().memoire.tampon).toHaveLength(0);
  });
});

describe('captions', () => {
  it('show the speaker and the line for 6000 ms after the last event; turning them off clears at once', async () => {
    const { o, client } = await monterOutils({ cible: INVITE });
    client.ajouterParticipant({ session_id: 'p1', user_name: 'Léa' });
    parler(client, 1);
    expect(o().phrase).toBeNull();
    o().basculerSousTitres();
    parler(client, 1);
    expect(o().phrase).toEqual({ nom: 'Léa', texte: 'phrase 0', final: true });
    await jest.advanceTimersByTimeAsync(4000);
    parler(client, 1, 1);
    await jest.advanceTimersByTimeAsync(5999);
    expect(o().phrase?.texte).toBe('phrase 1');
    await jest.advanceTimersByTimeAsync(1);
    expect(o().phrase).toBeNull();
    parler(client, 1, 2);
    o().basculerSousTitres();
    expect(o().sousTitres).toBe(false);
    expect(o().phrase).toBeNull();
  });
});
