/*
 * Checks how transcript phrases are buffered and sent: by count, by timer, in batches, and after
 * failures. Phrases are numbered, so the texts found in the fake server's log prove both order and
 * loss. Failures fall into two kinds: status 0 keeps the phrases for a later try, while a refusal
 * such as 422 drops the batch.
 */
import { ErreurApi } from '../../../api';

import { vider } from '../../session/essais/harnais';
import { INVITE, monterOutils, parler, textesEnvoyes } from '../essais/outilsFactices';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('transcript segments', () => {
  const enCours = async (cible: object = { id: 7 }) => {
    const monte = await monterOutils({ cible });
    // Without ownership the listener discards phrases, so it is set here for every case, the guest
    // included.
    monte.r().memoire.parMoi = true;
    monte.outils.regler({});
    return monte;
  };

  it('are sent when 20 are waiting, else every 5000 ms, and count into the state', async () => {
    const { o, client, serveur } = await enCours();
    await o().demarrerTranscription();
    // The reply adds 100 to the batch size, so the expected 120 can only come from the server's
    // total, not from a local count.
    serveur.reponses.segmentsTranscription = (_id: unknown, lot: unknown[]) => ({ total: lot.length + 100 });
    parler(client, 19);
    await vider();
    expect(textesEnvoyes(serveur.requetes)).toEqual([]);
    parler(client, 1, 19);
    await vider();
    expect(textesEnvoyes(serveur.requetes)[0]).toHaveLength(20);
    expect(o().etatTranscription).toMatchObject({ segments: 120 });
    // Two phrases are far from the threshold of 20, so only the timer can send them.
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
    // 1200 phrases against a limit of 1000 push out the oldest 200, so the first one sent later is
    // phrase 200, and 1000 / 200 gives five batches.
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
    // Request 1 fails as offline, so all 450 phrases wait. The timer then sends requests 2 to 4,
    // and the 422 hits request 3, the batch starting at phrase 200.
    serveur.reponses.segmentsTranscription = () => (++n === 1 ? new ErreurApi(0, {}) : n === 3 ? new ErreurApi(422, {}) : {});
    parler(client, 20);
    parler(client, 430, 20);
    await vider();
    // Clears the log but not the counter n, so the failed first attempt is left out of the batches
    // compared below.
    serveur.requetes.splice(0);
    await jest.advanceTimersByTimeAsync(5000);
    const lots = textesEnvoyes(serveur.requetes);
    expect(lots.map((l) => l.length)).toEqual([200, 200, 50]);
    expect(lots.map((l) => l[0])).toEqual(['phrase 0', 'phrase 200', 'phrase 400']);
    // Another timer round sends nothing: the refused batch was not put back in the buffer.
    await jest.advanceTimersByTimeAsync(5000);
    expect(textesEnvoyes(serveur.requetes)).toHaveLength(3);
  });

  it('are not buffered for a guest', async () => {
    // The ownership flag is true here as well, so it is the guest check that keeps the buffer
    // empty.
    const { r, client } = await enCours(INVITE);
    parler(client, 30);
    await jest.advanceTimersByTimeAsync(5000);
    expect(r().memoire.tampon).toHaveLength(0);
  });
});
