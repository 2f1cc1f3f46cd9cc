/*
 * Checks the caption line through the complete tools controller, as a guest, with fake timers so
 * that its expiry can be tested to the millisecond.
 */
import { INVITE, monterOutils, parler } from '../essais/outilsFactices';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('captions', () => {
  it('show the speaker and the line for 6000 ms after the last event; turning them off clears at once', async () => {
    const { o, client } = await monterOutils({ cible: INVITE });
    client.ajouterParticipant({ session_id: 'p1', user_name: 'Léa' });
    parler(client, 1);
    // The event that came while captions were off is dropped, not kept for when they are turned
    // on.
    expect(o().phrase).toBeNull();
    o().basculerSousTitres();
    parler(client, 1);
    expect(o().phrase).toEqual({ nom: 'Léa', texte: 'phrase 0', final: true });
    await jest.advanceTimersByTimeAsync(4000);
    parler(client, 1, 1);
    // The event at 4000 ms restarted the wait, so the caption is still up 9999 ms after the first
    // one and goes at 10000.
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
