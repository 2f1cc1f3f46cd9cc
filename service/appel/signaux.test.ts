import { demarrerBanc, type BancAppel } from './essai';
import { attendreQue } from '../tests/attente';

// WebRTC signals through the real call service, seen from raw call sockets.

let banc: BancAppel;
beforeAll(async () => {
  banc = await demarrerBanc();
});
afterAll(() => banc.fermer());

type Membre = { session: string; recus: Record<string, unknown>[]; envoyer(m: object): void; fermer(): void };

let numero = 0;
async function membre(salle: string): Promise<Membre> {
  const jeton = `signal-${++numero}`;
  banc.passes.set(jeton, { salle, reunion: salle, nom: jeton, organisateur: false });
  const prise = new banc.Prise(`${banc.adresse.replace('https', 'wss')}/appel/${salle}`);
  const recus: Record<string, unknown>[] = [];
  prise.onmessage = (e) => recus.push(JSON.parse(String(e.data)) as Record<string, unknown>);
  await new Promise((ok) => (prise.onopen = ok));
  prise.send(JSON.stringify({ t: 'rejoindre', jeton }));
  await attendreQue(() => recus.some((m) => m.t === 'bienvenue'));
  return {
    session: String(recus.find((m) => m.t === 'bienvenue')?.session_id),
    recus,
    envoyer: (m) => prise.send(JSON.stringify(m)),
    fermer: () => prise.close(),
  };
}

const signaux = (m: Membre) => m.recus.filter((r) => r.t === 'signal');

it('relays a signal to the addressee of the same room only, with the sender the service knows', async () => {
  const [a, b, c] = [await membre('signaux-1'), await membre('signaux-1'), await membre('signaux-1')];
  const ailleurs = await membre('signaux-2');
  const offre = { description: { type: 'offer', sdp: 'v=0' }, pistes: { '0': 'audio' } };
  a.envoyer({ t: 'signal', vers: b.session, de: c.session, donnees: offre });
  await attendreQue(() => signaux(b).length === 1);
  expect(signaux(b)).toEqual([{ t: 'signal', de: a.session, donnees: offre }]);

  let profond: Record<string, unknown> = {};
  for (let k = 0; k < 20; k++) profond = { p: profond };
  for (const refuse of [
    { t: 'signal', vers: ailleurs.session, donnees: offre },
    { t: 'signal', vers: a.session, donnees: offre },
    { t: 'signal', vers: b.session },
    { t: 'signal', vers: b.session, donnees: 'offre' },
    { t: 'signal', vers: b.session, donnees: [offre] },
    { t: 'signal', vers: b.session, donnees: profond },
  ]) {
    a.envoyer(refuse);
  }
  // A last good signal shows that the ones before it were dropped, not delayed.
  a.envoyer({ t: 'signal', vers: c.session, donnees: { candidat: { candidate: 'x' } } });
  await attendreQue(() => signaux(c).length === 1);
  expect(signaux(b)).toHaveLength(1);
  expect(signaux(ailleurs)).toEqual([]);
  expect(signaux(a)).toEqual([]);
  for (const m of [a, b, c, ailleurs]) m.fermer();
});

it('drops signals past the per-second bound without stopping the room', async () => {
  const [a, b] = [await membre('signaux-3'), await membre('signaux-3')];
  for (let k = 0; k < 300; k++) a.envoyer({ t: 'signal', vers: b.session, donnees: { candidat: { n: k } } });
  a.envoyer({ t: 'message', donnees: { type: 'orvel.chat', texte: 'encore là' }, vers: '*' });
  await attendreQue(() => b.recus.some((m) => m.t === 'evenement' && m.nom === 'app-message'));
  // a bucket of 200 refills a little while the 300 arrive; unbounded, all 300 would pass
  expect(signaux(b).length).toBeGreaterThanOrEqual(200);
  expect(signaux(b).length).toBeLessThan(300);
  for (const m of [a, b]) m.fermer();
});
