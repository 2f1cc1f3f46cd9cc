import { ConnexionFactice, pisteFactice } from './essais/connexionFactice';
import { creerPair, type DonneesSignal, type GenreMedia, type PairMedia, type PisteMedia } from './pairMedia';

// Two ends of one peer connection, their signals carried by hand.

function deuxCotes() {
  ConnexionFactice.toutes = [];
  const files: Record<'a' | 'b', DonneesSignal[]> = { a: [], b: [] };
  const locales = { a: new Map<GenreMedia, PisteMedia | null>(), b: new Map<GenreMedia, PisteMedia | null>() };
  locales.a.set('video', pisteFactice('video', false));
  locales.b.set('audio', pisteFactice('audio', false));
  const changements = { a: 0, b: 0 };
  const cote = (qui: 'a' | 'b', autre: 'a' | 'b', initiateur: boolean): PairMedia =>
    creerPair({
      Connexion: ConnexionFactice,
      iceServers: [],
      initiateur,
      poli: !initiateur,
      envoyer: (d) => files[autre].push(d),
      pisteEnvoyee: (g) => locales[qui].get(g) ?? null,
      surChangement: () => (changements[qui] += 1),
    });
  const a = cote('a', 'b', true);
  const b = cote('b', 'a', false);
  const [ca, cb] = ConnexionFactice.toutes;
  /** Delivers every signal in flight, both ways, until none is left. */
  async function acheminer() {
    for (let tour = 0; tour < 20; tour++) {
      await new Promise((fin) => setTimeout(fin, 0));
      const pourA = files.a.splice(0);
      const pourB = files.b.splice(0);
      if (!pourA.length && !pourB.length) return;
      for (const d of pourA) await a.recevoir(d);
      for (const d of pourB) await b.recevoir(d);
    }
  }
  return { a, b, ca, cb, files, locales, changements, acheminer };
}

it('negotiates the three kinds once, each side sending its own tracks on them', async () => {
  const { a, b, ca, cb, locales, acheminer } = deuxCotes();
  await acheminer();
  expect(ca.journal.filter((l) => !l.startsWith('piste'))).toEqual(['local:offer', 'distante:answer', 'candidat']);
  expect(cb.journal.filter((l) => !l.startsWith('piste'))).toEqual(['distante:offer', 'local:answer', 'candidat']);
  expect(cb.transceivers.map((t) => [t.kind, t.direction])).toEqual([
    ['audio', 'sendrecv'],
    ['video', 'sendrecv'],
    ['video', 'sendrecv'],
  ]);
  expect(cb.transceivers[0].envoyee).toBe(locales.b.get('audio'));
  expect(ca.transceivers[1].envoyee).toBe(locales.a.get('video'));
  // Each side reads the other's camera on the transceiver named for it.
  expect(a.pisteDistante('video')).toBe(ca.transceivers[1].receiver.track);
  expect(b.pisteDistante('screenVideo')).toBe(cb.transceivers[2].receiver.track);
});

it('turns a device off and on by replacing the track, without a new offer', async () => {
  const { a, ca, locales, acheminer } = deuxCotes();
  await acheminer();
  const avant = ca.journal.filter((l) => l.startsWith('local')).length;
  locales.a.set('video', null);
  a.remplacer('video');
  locales.a.set('video', pisteFactice('video', false));
  a.remplacer('video');
  await acheminer();
  expect(ca.journal.filter((l) => l.startsWith('local'))).toHaveLength(avant);
  expect(ca.journal.slice(-2)).toEqual(['piste:video:non', 'piste:video:oui']);
  expect(ca.transceivers[1].envoyee).toBe(locales.a.get('video'));
});

it('resolves two offers at once: the polite side rolls back and answers, the other ignores', async () => {
  const { ca, cb, files, acheminer } = deuxCotes();
  // Both sides offer before either offer arrives.
  cb.onnegotiationneeded?.();
  await new Promise((fin) => setTimeout(fin, 0));
  expect(files.a.some((d) => d.description?.type === 'offer')).toBe(true);
  expect(files.b.some((d) => d.description?.type === 'offer')).toBe(true);
  await acheminer();
  expect(ca.journal).not.toContain('distante:offer');
  expect(cb.journal).toContain('retour');
  expect([ca.signalingState, cb.signalingState]).toEqual(['stable', 'stable']);
});

it('restarts ICE from the offering side when the connection fails, and tells of every change', async () => {
  const { ca, cb, changements, acheminer } = deuxCotes();
  await acheminer();
  const vus = changements.a;
  ca.changerEtat('failed');
  cb.changerEtat('failed');
  expect(ca.journal).toContain('redemarrage');
  expect(cb.journal).not.toContain('redemarrage');
  expect(changements.a).toBe(vus + 1);
});
