// The room view on the components' renderer: 2 and 50 participants at 20 state changes a
// second with chat (per-event ms, events over 50 ms per minute), the phone-to-tablet switch,
// and the chat badge with 50 and 5000 messages while the chat is closed.
// The cases compared run side by side, one event each in turn after an untimed warm-up, over
// several rounds; each figure is the median of the rounds' own.
// Run: npx jest -c bench/salle/jest.config.js bench/salle/vue.bench.tsx
import { act, render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useApp } from '../../src/core';
import type { MessageDiscussion, Participant, ResultatReunion } from '../../src/meeting';
import { VueSalle } from '../../src/room';
import { carte, participant, salle } from '../../src/room/essais/participants';
import { operations, outilsFactices, reunionFactice } from '../../src/room/essais/reunion';
import { mesurer } from '../../src/room/essais/scene';
import { t } from '../../src/room/essais/traducteur';
import { centile, chrono, ms, verdict } from './mesures';

jest.mock('../../src/room/scene/VueMedia', () => jest.requireActual('../../src/room/essais/compteur'));
jest.mock('../../src/core', () => jest.requireActual('../../src/core/essais/etatSimule').coreSimule());
jest.mock('../../src/meeting', () => ({ ...jest.requireActual('../../src/meeting'), useOutils: () => mockOutils }));
const mockOutils = outilsFactices();
const mockFenetre = { width: 390, height: 844 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ ...mockFenetre, scale: 2, fontScale: 1 }),
}));

// One minute of churn at 20 changes a second.
const EVENEMENTS = 1200;
const LONGUE = 50;
const BASCULES = 20;
const BADGES = 200;
const TOURS = 5;
const CHAUFFE = 100;
const MARGES = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const lignes: string[] = [];

const element = (reunion: ResultatReunion) => (
  <SafeAreaProvider initialMetrics={MARGES}>
    <VueSalle reunion={reunion} surSortie={() => undefined} />
  </SafeAreaProvider>
);

const message = (i: number): MessageDiscussion => ({ id: String(i), texte: `Message ${i}`, nom: 'Ana', quand: new Date(Date.UTC(2027, 0, 1, 10, 0, i)).toISOString(), moi: false });

/** A new record with the microphone switched, its arrival and other tracks unchanged, as the call client sends it. */
function basculerMicro(p: Participant): Participant {
  const audio = participant(p.session_id, { micro: p.audio !== true }).tracks?.audio;
  return { ...p, audio: p.audio !== true, tracks: { ...p.tracks, audio } };
}

beforeAll(() => {
  jest.mocked(useApp).mockReturnValue({ t, langue: 'fr', api: {}, ouvrirWeb: jest.fn() } as unknown as ReturnType<typeof useApp>);
});

/** A room view to drive: `evenement` applies its next change and says how long the view took. */
type Banc = { evenement: () => number; fin: () => void };

/** Every event a new session record: a participant's microphone, every tenth a chat message. */
function agitation(n: number): Banc {
  Object.assign(mockFenetre, { width: 390, height: 844 });
  let liste: Participant[] = salle(n - 1);
  let messages: MessageDiscussion[] = [];
  let reunion = reunionFactice(liste, {}, operations());
  const vue = render(element(reunion));
  mesurer(390, 600);
  let i = 0;
  const evenement = () => {
    if (i % 10 === 9) {
      messages = [...messages, message(i)];
      reunion = { ...reunion, messages, nonLus: reunion.nonLus + 1 };
    } else {
      const cible = liste[1 + (i % (n - 1))];
      liste = liste.map((p) => (p === cible ? basculerMicro(p) : p));
      reunion = { ...reunion, participants: carte(liste) };
    }
    i += 1;
    const suivant = reunion;
    return chrono(() => act(() => vue.rerender(element(suivant))));
  };
  return { evenement, fin: () => vue.unmount() };
}

/** Phone to tablet, the stage's new measure and the tiles drawn for it; then back, untimed. */
function bascules(): Banc {
  Object.assign(mockFenetre, { width: 844, height: 390 });
  const reunion = reunionFactice(salle(11));
  const vue = render(element(reunion));
  const poser = (tablette: boolean) => {
    Object.assign(mockFenetre, tablette ? { width: 1194, height: 834 } : { width: 844, height: 390 });
    act(() => vue.rerender(element({ ...reunion })));
    mesurer(tablette ? 1194 - 360 : 844, tablette ? 700 : 260);
  };
  const evenement = () => {
    const d = chrono(() => poser(true));
    poser(false);
    return d;
  };
  return { evenement, fin: () => vue.unmount() };
}

/** One more message, unread, while the chat is closed. */
function badge(nombre: number): Banc {
  Object.assign(mockFenetre, { width: 390, height: 844 });
  let reunion = reunionFactice(salle(1), { messages: Array.from({ length: nombre }, (_, i) => message(i)) }, operations());
  const vue = render(element(reunion));
  let i = 0;
  const evenement = () => {
    reunion = { ...reunion, messages: [...reunion.messages, message(nombre + i)], nonLus: reunion.nonLus + 1 };
    i += 1;
    const suivant = reunion;
    return chrono(() => act(() => vue.rerender(element(suivant))));
  };
  return { evenement, fin: () => vue.unmount() };
}

/**
 * TOURS rounds; in each, the cases are drawn anew, warmed up untimed, then driven one event
 * each in turn (the order flipping every event), so a busy moment of a shared machine weighs
 * on every case alike. Per case, each round's durations.
 */
function tours(cas: (() => Banc)[], evenements: number): number[][][] {
  const resultats = cas.map((): number[][] => []);
  for (let r = 0; r < TOURS; r += 1) {
    const bancs = cas.map((c) => c());
    for (let i = 0; i < CHAUFFE; i += 1) bancs.forEach((b) => b.evenement());
    const durees = bancs.map((): number[] => []);
    for (let i = 0; i < evenements; i += 1) {
      const ordre = bancs.map((_, k) => (i % 2 === 0 ? k : bancs.length - 1 - k));
      for (const k of ordre) durees[k].push(bancs[k].evenement());
    }
    bancs.forEach((b, k) => {
      b.fin();
      resultats[k].push(durees[k]);
    });
  }
  return resultats;
}

/** A statistic of each round, and their median. */
function parTour(rounds: number[][], statistique: (d: number[]) => number): { mediane: number; liste: string } {
  const valeurs = rounds.map(statistique);
  return { mediane: centile(valeurs, 50), liste: valeurs.map((v) => v.toFixed(2)).join(', ') };
}

const longues = (d: number[]) => d.filter((x) => x > LONGUE).length;

it('prints the room view figures', () => {
  const [deux, cinquante] = tours([() => agitation(2), () => agitation(50)], EVENEMENTS);
  const p99 = new Map<number, number>();
  for (const [n, rounds] of [[2, deux], [50, cinquante]] as const) {
    const p50 = parTour(rounds, (d) => centile(d, 50));
    const haut = parTour(rounds, (d) => centile(d, 99));
    p99.set(n, haut.mediane);
    lignes.push(`${n} participants, ${EVENEMENTS} events a round (one minute at 20/s), median of ${TOURS} rounds: p50 ${ms(p50.mediane)}, p99 ${ms(haut.mediane)} (rounds: ${haut.liste}); over ${LONGUE} ms a minute: ${rounds.map(longues).join(', ')}`);
  }
  const rapport = (p99.get(50) ?? 0) / (p99.get(2) ?? 1);
  const longues50 = cinquante.reduce((n, d) => n + longues(d), 0);
  lignes.push(`  p99 ratio 50/2: ${rapport.toFixed(2)} (goal <= 2: ${verdict(rapport <= 2)}); events over ${LONGUE} ms at 50, all rounds: ${longues50} (goal 0: ${verdict(longues50 === 0)})`);
  const [b] = tours([bascules], BASCULES);
  lignes.push(`phone to tablet (12 participants), median of ${TOURS} rounds: p50 ${ms(parTour(b, (d) => centile(d, 50)).mediane)}, p99 ${ms(parTour(b, (d) => centile(d, 99)).mediane)}`);
  const [b50, b5000] = tours([() => badge(50), () => badge(5000)], BADGES);
  const m50 = parTour(b50, (d) => centile(d, 50));
  const m5000 = parTour(b5000, (d) => centile(d, 50));
  lignes.push(`badge update, chat closed, median of ${TOURS} rounds' p50: 50 messages ${ms(m50.mediane)} (rounds: ${m50.liste}); 5000 messages ${ms(m5000.mediane)} (rounds: ${m5000.liste})`);
  const rb = m5000.mediane / m50.mediane;
  lignes.push(`  ratio 5000/50: ${rb.toFixed(2)} (goal <= 1.5: ${verdict(rb <= 1.5)})`);
  console.log(lignes.join('\n'));
});
