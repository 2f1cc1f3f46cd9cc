// The room view on the components' renderer: 2 and 50 participants at 20 state changes a
// second with chat (per-event ms, events over 50 ms per minute), the phone-to-tablet switch,
// and the chat badge with 50 and 5000 messages while the chat is closed.
// Run: npx jest -c bench/salle/jest.config.js bench/salle/vue.bench.tsx
import { act, render } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useApp } from '../../src/core';
import type { MessageDiscussion, Participant, ResultatReunion } from '../../src/meeting';
import { VueSalle } from '../../src/room';
import { carte, participant, salle } from '../../src/room/essais/participants';
import { operations, outilsFactices, reunionFactice } from '../../src/room/essais/reunion';
import { mesurer } from '../../src/room/essais/scene';
import { t } from '../../src/room/essais/traducteur';

jest.mock('../../src/room/scene/VueMedia', () => jest.requireActual('../../src/room/essais/compteur'));
jest.mock('../../src/core', () => ({ ...jest.requireActual('../../src/core'), useApp: jest.fn() }));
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
const MARGES = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

const centile = (valeurs: number[], p: number) => {
  const tri = [...valeurs].sort((a, b) => a - b);
  return tri[Math.min(tri.length - 1, Math.floor((p / 100) * tri.length))];
};
const ms = (v: number) => `${v.toFixed(2)} ms`;
const lignes: string[] = [];

function chrono(f: () => void): number {
  const debut = performance.now();
  f();
  return performance.now() - debut;
}

const element = (reunion: ResultatReunion) => (
  <SafeAreaProvider initialMetrics={MARGES}>
    <VueSalle reunion={reunion} surSortie={() => undefined} />
  </SafeAreaProvider>
);

const message = (i: number): MessageDiscussion => ({ id: String(i), texte: `Message ${i}`, nom: 'Ana', quand: new Date(Date.UTC(2027, 0, 1, 10, 0, i)).toISOString(), moi: false });

beforeAll(() => {
  jest.mocked(useApp).mockReturnValue({ t, langue: 'fr', api: {}, ouvrirWeb: jest.fn() } as unknown as ReturnType<typeof useApp>);
});

/** Every event a new session record: a participant's microphone, every tenth a chat message. */
function agitation(n: number): number[] {
  Object.assign(mockFenetre, { width: 390, height: 844 });
  const ops = operations();
  let liste: Participant[] = salle(n - 1);
  let messages: MessageDiscussion[] = [];
  let reunion = reunionFactice(liste, {}, ops);
  const vue = render(element(reunion));
  mesurer(390, 600);
  const durees: number[] = [];
  for (let i = 0; i < EVENEMENTS; i += 1) {
    if (i % 10 === 9) {
      messages = [...messages, message(i)];
      reunion = { ...reunion, messages, nonLus: reunion.nonLus + 1 };
    } else {
      const cible = liste[1 + (i % (n - 1))];
      liste = liste.map((p) => (p === cible ? participant(p.session_id, { nom: p.user_name, micro: p.audio !== true, arrivee: 1 }) : p));
      reunion = { ...reunion, participants: carte(liste) };
    }
    const suivant = reunion;
    durees.push(chrono(() => act(() => vue.rerender(element(suivant)))));
  }
  vue.unmount();
  return durees;
}

function bascules(): number[] {
  Object.assign(mockFenetre, { width: 844, height: 390 });
  const reunion = reunionFactice(salle(11));
  const vue = render(element(reunion));
  const durees: number[] = [];
  for (let i = 0; i < BASCULES * 2; i += 1) {
    const tablette = i % 2 === 0;
    Object.assign(mockFenetre, tablette ? { width: 1194, height: 834 } : { width: 844, height: 390 });
    // The switch includes the stage's new measure and the tiles drawn for it.
    const d = chrono(() => {
      act(() => vue.rerender(element({ ...reunion })));
      mesurer(tablette ? 1194 - 360 : 844, tablette ? 700 : 260);
    });
    if (i % 2 === 0) durees.push(d);
  }
  vue.unmount();
  return durees;
}

function badge(nombre: number): number[] {
  Object.assign(mockFenetre, { width: 390, height: 844 });
  const messages = Array.from({ length: nombre }, (_, i) => message(i));
  let reunion = reunionFactice(salle(1), { messages }, operations());
  const vue = render(element(reunion));
  const durees: number[] = [];
  for (let i = 0; i < BADGES; i += 1) {
    reunion = { ...reunion, messages: [...reunion.messages, message(nombre + i)], nonLus: reunion.nonLus + 1 };
    const suivant = reunion;
    durees.push(chrono(() => act(() => vue.rerender(element(suivant)))));
  }
  vue.unmount();
  return durees;
}

it('prints the room view figures', () => {
  const deux = agitation(2);
  const cinquante = agitation(50);
  for (const [n, d] of [[2, deux], [50, cinquante]] as const) {
    lignes.push(`${n} participants, ${EVENEMENTS} events (one minute at 20/s): p50 ${ms(centile(d, 50))}, p99 ${ms(centile(d, 99))}, over ${LONGUE} ms: ${d.filter((x) => x > LONGUE).length}`);
  }
  const rapport = centile(cinquante, 99) / centile(deux, 99);
  lignes.push(`  p99 ratio 50/2: ${rapport.toFixed(2)} (goal <= 2: ${rapport <= 2 ? 'met' : 'not met'}); events over ${LONGUE} ms at 50: ${cinquante.filter((x) => x > LONGUE).length} (goal 0)`);
  const b = bascules();
  lignes.push(`phone to tablet (12 participants): p50 ${ms(centile(b, 50))}, p99 ${ms(centile(b, 99))}`);
  const b50 = badge(50);
  const b5000 = badge(5000);
  lignes.push(`badge update, chat closed: 50 messages p50 ${ms(centile(b50, 50))}; 5000 messages p50 ${ms(centile(b5000, 50))}`);
  const rb = centile(b5000, 50) / centile(b50, 50);
  lignes.push(`  ratio 5000/50: ${rb.toFixed(2)} (goal <= 1.5: ${rb <= 1.5 ? 'met' : 'not met'})`);
  console.log(lignes.join('\n'));
});
