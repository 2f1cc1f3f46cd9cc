import { adressePrise, creerFabriqueLocale, FENETRE_RECONNEXION_MS, type ConstructeurPrise } from './appelLocal';
import { bienvenue, creerPrisesFactices } from './essais/priseFactice';

// The local call client's socket and its life; the room side is tested against the real service.

const PasDeReseau = class {
  close() {}
} as unknown as ConstructeurPrise;

it('turns the room address into the call service socket address', () => {
  expect(adressePrise('https://127.0.0.1:8443/appel/salle-1')).toBe('wss://127.0.0.1:8443/appel/salle-1');
  expect(adressePrise('HTTP://hote/appel/x')).toBe('ws://hote/appel/x');
});

it('keeps one client at a time', async () => {
  const fabrique = creerFabriqueLocale({ WebSocket: PasDeReseau, medias: async () => null });
  const premier = fabrique.createCallObject({});
  expect(() => fabrique.createCallObject({})).toThrow();
  expect(fabrique.getCallInstance()).toBe(premier);
  await premier.destroy();
  expect(fabrique.getCallInstance()).toBeNull();
});

describe('a call that ends while something waits for it', () => {
  const URL_SALLE = 'https://127.0.0.1:8443/appel/salle-1';
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function surPrises() {
    const { Prise, prises } = creerPrisesFactices();
    const client = creerFabriqueLocale({ WebSocket: Prise, medias: null }).createCallObject({});
    const evenements: [string, unknown][] = [];
    for (const nom of ['error', 'network-connection', 'left-meeting'] as const) client.on(nom, (c) => evenements.push([nom, c]));
    const issue = (p: Promise<unknown>) =>
      p.then(
        () => 'resolue',
        (e: unknown) => (e instanceof Error ? 'rejetee' : 'rejetee sans Error'),
      );
    return { client, prises, evenements, issue };
  }

  async function rejoint() {
    const s = surPrises();
    const join = s.client.join({ url: URL_SALLE, token: 'jeton' });
    s.prises[0].ouvrir();
    s.prises[0].recevoir(bienvenue('moi'));
    await join;
    return s;
  }

  it.each(['leave', 'destroy'] as const)('settles a join that %s interrupts', async (fin) => {
    const { client, prises, issue } = surPrises();
    const join = issue(client.join({ url: URL_SALLE, token: 'jeton' }));
    prises[0].ouvrir();
    await client[fin]();
    expect(await join).toBe('rejetee');
    expect(client.meetingState()).toBe('left-meeting');
  });

  it.each(['leave', 'destroy'] as const)('settles the pending requests at %s', async (fin) => {
    const { client, issue } = await rejoint();
    const enregistrement = issue(Promise.resolve(client.startRecording()));
    const transcription = issue(Promise.resolve(client.startTranscription()));
    await client[fin]();
    expect([await enregistrement, await transcription]).toEqual(['rejetee', 'rejetee']);
  });

  it('rejects a request the service does not answer in time, and keeps answered ones', async () => {
    const { client, prises, issue } = await rejoint();
    const sansReponse = issue(Promise.resolve(client.startRecording()));
    const repondue = issue(Promise.resolve(client.stopTranscription()));
    const id = prises[0].envoyes.at(-1)?.id;
    prises[0].recevoir({ t: 'reponse', id });
    expect(await repondue).toBe('resolue');
    await jest.advanceTimersByTimeAsync(14999);
    let fini = false;
    void sansReponse.then(() => (fini = true));
    await jest.advanceTimersByTimeAsync(0);
    expect(fini).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await sansReponse).toBe('rejetee');
  });

  it('reports a lost connection as interrupted, then fails it after the reconnect window', async () => {
    const { client, prises, evenements } = await rejoint();
    prises[0].tomber();
    expect(evenements).toEqual([['network-connection', expect.objectContaining({ event: 'interrupted' })]]);
    await jest.advanceTimersByTimeAsync(FENETRE_RECONNEXION_MS - 1);
    expect(evenements.map(([nom]) => nom)).toEqual(['network-connection']);
    expect(client.meetingState()).toBe('joined-meeting');
    await jest.advanceTimersByTimeAsync(1);
    expect(evenements.at(-1)).toEqual(['error', expect.objectContaining({ error: { type: 'connection-error', msg: 'connection lost' } })]);
    expect(client.meetingState()).toBe('error');
  });

  it('sends no failure for a lost connection left during the reconnect window', async () => {
    const { client, prises, evenements } = await rejoint();
    prises[0].tomber();
    await client.leave();
    await jest.advanceTimersByTimeAsync(FENETRE_RECONNEXION_MS);
    expect(evenements.map(([nom]) => nom)).toEqual(['network-connection', 'left-meeting']);
  });
});
