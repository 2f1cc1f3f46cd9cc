/*
 * Checks the order in which call clients are created, left and destroyed when visits overlap or
 * the participant leaves during a wait. The tests hold `leave` or the factory open with promises
 * they settle by hand, then look at what has happened so far. Clients of separate controllers must
 * still wait for one another, so the rule reaches beyond a single session.
 */
import type { ClientFactice } from '../../appel/essais/appelFactice';
import { monter, vider } from '../essais/harnais';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('one call client at a time', () => {
  it('creates the next client only after the previous one has left and been destroyed', async () => {
    const premier = monter();
    const client = await premier.enSalle();
    let finir: () => void = () => {};
    // Leaving stays pending until `finir` is called, which keeps the first teardown open while the
    // second visit starts.
    client.leave = () =>
      new Promise<void>((fin) => {
        finir = () => {
          client.etat = 'left-meeting';
          fin();
        };
      });
    premier.ctrl.fermer();
    const second = monter();
    await vider();
    expect(second.fab.clients).toHaveLength(0);
    expect(second.r().phase).toBe('chargement');
    finir();
    await vider();
    expect(client.detruit).toBe(true);
    expect(second.fab.clients).toHaveLength(1);
    expect(second.r().phase).toBe('apercu');
  });

  it('chains overlapping teardowns: a later creation waits for both', async () => {
    const a = monter();
    const b = monter({ demarrer: false });
    const ca = await a.enSalle();
    // Loading without `demarrer` gives this visit its own client while the first one is still in
    // the room.
    await b.r().charger();
    const cb = b.fab.dernier();
    const lents: (() => void)[] = [];
    for (const c of [ca, cb] as ClientFactice[]) {
      c.leave = () => new Promise<void>((fin) => lents.push(fin));
      // Set by hand because the second client never entered the room, yet its teardown has to go
      // through `leave`.
      c.etat = 'joined-meeting';
    }
    a.ctrl.fermer();
    b.ctrl.fermer();
    const c = monter();
    await vider();
    // One pending `leave` for two closed controllers: the second teardown has not begun, as it
    // waits for the first.
    expect(lents).toHaveLength(1);
    lents[0]();
    await vider();
    // The first teardown is over but the second now holds its own `leave` open, so the third visit
    // still has no client.
    expect(c.fab.clients).toHaveLength(0);
    lents[1]();
    await vider();
    expect(cb.detruit).toBe(true);
    expect(c.fab.clients).toHaveLength(1);
  });

  it('destroys a client whose creation was overtaken by a newer one', async () => {
    const { r, fab, ctrl } = monter({ demarrer: false });
    let ouvrir: (v?: unknown) => void = () => {};
    // The factory waits on this promise, so both loads are under way before either has a client.
    fab.reglages.attente = new Promise((fin) => (ouvrir = fin));
    ctrl.demarrer();
    await vider();
    void r().charger();
    await vider();
    expect(fab.clients).toHaveLength(0);
    ouvrir();
    await vider();
    // Both creations finish, but the older one finds itself overtaken and its client is destroyed,
    // not kept.
    expect(fab.clients).toHaveLength(2);
    expect(fab.clients[0].detruit).toBe(true);
    expect(fab.clients[1].detruit).toBe(false);
    expect(r().appelDaily()).toBe(fab.clients[1]);
    expect(r().phase).toBe('apercu');
  });
});

describe('re-checks after each wait', () => {
  it('does not join a client whose creation ended after the participant chose to leave', async () => {
    const { r, fab, enSalle } = monter();
    const premier = await enSalle();
    let ouvrir: (v?: unknown) => void = () => {};
    fab.reglages.attente = new Promise((fin) => (ouvrir = fin));
    premier.emettre('error', { error: { type: 'connection-error' } });
    // Gives the reconnection time to begin its new client, which then hangs on the held factory.
    await jest.advanceTimersByTimeAsync(2000);
    // Leaving falls within that wait, so the client arrives when nobody wants it.
    void r().quitter();
    ouvrir();
    await vider();
    expect(fab.clients.filter((c) => c.journal.includes('join'))).toEqual([premier]);
    expect(fab.clients.every((c) => c.detruit)).toBe(true);
  });
});
