// The room's stage and chat on the components' renderer: first render, one mute, one
// chat message, with 2 and 50 participants; the chat with 50 and 5000 messages.
// Run: npx jest -c bench/salle/jest.config.js
import { act, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { MessageDiscussion, OptionsDisposition } from '../../src/meeting';
import { Discussion } from '../../src/room';
import { Bulle } from '../../src/room/volets/discussion/Bulle';
import { dessins } from '../../src/room/essais/compteur';
import { participant, salle } from '../../src/room/essais/participants';
import { communs, elementScene, mesurer } from '../../src/room/essais/scene';
import { centile, chrono, ms, verdict } from './mesures';

jest.mock('../../src/room/scene/VueMedia', () => jest.requireActual('../../src/room/essais/compteur'));

const ESSAIS = 100;
const PREMIERS = 15;
const lignes: string[] = [];
const noter = (ligne: string) => lignes.push(ligne);

type Scene = { premier: number; tuiles: number; muet: number[]; tuilesMuet: number; tuilesChat: number };

function mesurerScene(n: number, options: OptionsDisposition, taille: { l: number; h: number }): Scene {
  const liste = salle(n - 1);
  const c = communs();
  const premiers: number[] = [];
  // The first round warms the engine up and is not counted.
  for (let i = 0; i <= PREMIERS; i += 1) {
    // The first render counts the layout pass that lets the spotlight draw its tiles.
    premiers.push(
      chrono(() => {
        render(elementScene({ liste, options, taille, communs: c }));
        mesurer(taille.l, taille.h - 116);
      }),
    );
    screen.unmount();
  }
  premiers.shift();
  dessins.length = 0;
  const vue = render(elementScene({ liste, options, taille, communs: c }));
  mesurer(taille.l, taille.h - 116);
  const tuiles = dessins.length;
  let courante = liste;
  const muet: number[] = [];
  let tuilesMuet = 0;
  for (let i = 0; i < ESSAIS; i += 1) {
    const cible = courante[1 + (i % (n - 1))];
    courante = courante.map((p) => (p === cible ? participant(p.session_id, { nom: p.user_name, micro: p.audio !== true, arrivee: 1 }) : { ...p }));
    dessins.length = 0;
    const suivante = courante;
    muet.push(chrono(() => act(() => vue.rerender(elementScene({ liste: suivante, options, taille, communs: c })))));
    tuilesMuet = Math.max(tuilesMuet, dessins.length);
  }
  // A chat message changes the meeting record, not the participants.
  dessins.length = 0;
  act(() => vue.rerender(elementScene({ liste: courante, options, taille, communs: { ...c } })));
  const tuilesChat = dessins.length;
  vue.unmount();
  return { premier: centile(premiers, 50), tuiles, muet, tuilesMuet, tuilesChat };
}

const message = (i: number): MessageDiscussion => ({
  id: String(i),
  texte: `Message numéro ${i} de la discussion, assez long pour tenir deux lignes sur un téléphone.`,
  nom: i % 3 === 0 ? 'Camille' : 'Ana',
  quand: new Date(Date.UTC(2027, 0, 1, 10, 0, i)).toISOString(),
  moi: i % 3 === 0,
});

type Chat = { ouverture: number; ajout: number[]; bulles: number; tas: number };
type Liste = (props: { messages: MessageDiscussion[] }) => React.ReactElement;

const envoyerMessage = () => true;
const Salon: Liste = ({ messages }) => <Discussion reunion={{ messages, envoyerMessage }} />;
// The other candidate: React Native's own list over the same bubbles, following the end the same way.
const rendreBulle = ({ item }: { item: MessageDiscussion }) => <Bulle message={item} />;
const cle = (m: MessageDiscussion) => m.id;
const Plate: Liste = ({ messages }) => <FlatList data={messages} renderItem={rendreBulle} keyExtractor={cle} />;

// A render and the frames the list then takes to lay itself out.
const rendu = (f: () => void) =>
  chrono(() => {
    f();
    act(() => jest.runOnlyPendingTimers());
  });

function mesurerChat(n: number, Composant: Liste): Chat {
  const messages = Array.from({ length: n }, (_, i) => message(i));
  const ouvertures: number[] = [];
  for (let i = 0; i <= PREMIERS; i += 1) {
    ouvertures.push(rendu(() => render(<Composant messages={messages} />)));
    screen.unmount();
  }
  ouvertures.shift();
  const vue = render(<Composant messages={messages} />);
  // A phone's list area, for the list that learns it from its layout event.
  for (const liste of screen.UNSAFE_queryAllByType(FlatList)) {
    act(() => liste.props.onLayout?.({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 900 } } }));
  }
  act(() => jest.runOnlyPendingTimers());
  let courants = messages;
  const ajout: number[] = [];
  for (let i = 0; i < ESSAIS; i += 1) {
    const suivants = [...courants, message(n + i)];
    courants = suivants;
    ajout.push(rendu(() => vue.rerender(<Composant messages={suivants} />)));
  }
  const bulles = screen.queryAllByLabelText(/ : /).length;
  const tas = process.memoryUsage().heapUsed / 1024 / 1024;
  vue.unmount();
  return { ouverture: centile(ouvertures, 50), ajout, bulles, tas };
}

beforeAll(() => jest.useFakeTimers());

it('prints the room figures', () => {
  const dispositions: [string, OptionsDisposition, { l: number; h: number }][] = [
    ['grid page', { mode: 'mosaique' }, { l: 1024, h: 700 }],
    ['spotlight with strip', { mode: 'intervenant_galerie' }, { l: 390, h: 700 }],
  ];
  noter('Stage (participants: first render median; one mute p50/p99; tiles drawn again by a mute and by a chat message)');
  for (const [nom, options, taille] of dispositions) {
    const deux = mesurerScene(2, options, taille);
    const cinquante = mesurerScene(50, options, taille);
    for (const [n, s] of [[2, deux], [50, cinquante]] as const) {
      noter(`  ${nom}, ${n}: first ${ms(s.premier)} for ${s.tuiles} tiles (${ms(s.premier / s.tuiles)} a tile), mute ${ms(centile(s.muet, 50))} / ${ms(centile(s.muet, 99))}, tiles per mute ${s.tuilesMuet}, per chat message ${s.tuilesChat}`);
    }
    const rapport = cinquante.premier / deux.premier;
    noter(`  ${nom}: first render 50/2 = ${rapport.toFixed(2)}x (goal <= 3x: ${verdict(rapport <= 3)}); one tile per mute, none per message: ${verdict(cinquante.tuilesMuet === 1 && cinquante.tuilesChat === 0 && deux.tuilesMuet === 1 && deux.tuilesChat === 0)}`);
  }
  noter('Chat (messages: open median; append p50/p99; bubbles mounted; heap after)');
  for (const [nom, liste] of [['FlashList (taken)', Salon], ['FlatList', Plate]] as const) {
    const petit = mesurerChat(50, liste);
    const grand = mesurerChat(5000, liste);
    for (const [n, c] of [[50, petit], [5000, grand]] as const) {
      noter(`  ${nom}, ${n}: open ${ms(c.ouverture)}, append ${ms(centile(c.ajout, 50))} / ${ms(centile(c.ajout, 99))}, bubbles ${c.bulles}, heap ${c.tas.toFixed(1)} MB`);
    }
    const rapportAjout = centile(grand.ajout, 99) / centile(petit.ajout, 99);
    noter(`  ${nom}: open 5000/50 = ${(grand.ouverture / petit.ouverture).toFixed(2)}x; append p99 5000/50 = ${rapportAjout.toFixed(2)}x (goal <= 1.5x: ${verdict(rapportAjout <= 1.5)}); bubbles at 5000 <= 60: ${verdict(grand.bulles <= 60)}`);
  }
  console.log(lignes.join('\n'));
});
