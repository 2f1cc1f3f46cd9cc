// The room's panels on the components' renderer: the participants panel with 50 and 200
// (open, rows mounted, one mute), and a keystroke in a note of 100 and 20000 characters.
// Run: npx jest -c bench/salle/jest.config.js bench/salle/volets
import { act, render, screen } from '@testing-library/react-native';

import { ThemeSalle } from '../../src/ui';
import type { Note, Participant } from '../../src/meeting';
import { VoletNotes, VoletParticipants } from '../../src/room';
import { Ligne } from '../../src/ui/kit/Ligne';
import { outilsFactices } from '../../src/room/essais/outils';
import { participant, salle } from '../../src/room/essais/participants';
import { centile, chrono, ms, verdict } from './mesures';

// Rows drawn, counted through the panel row each is made of.
jest.mock('../../src/ui/kit/Ligne', () => {
  const vrai = jest.requireActual('../../src/ui/kit/Ligne');
  return { ...vrai, Ligne: jest.fn(vrai.Ligne) };
});

// The panel's list, FlashList (taken) or a plain FlatList for comparison, by `choix.plate`.
jest.mock('@shopify/flash-list', () => {
  const vrai = jest.requireActual('@shopify/flash-list');
  const { createElement, forwardRef } = jest.requireActual('react');
  const { FlatList } = jest.requireActual('react-native');
  const choix = { plate: false };
  const Liste = forwardRef((props: object, ref: unknown) => createElement(choix.plate ? FlatList : vrai.FlashList, { ...props, ref }));
  return { ...vrai, FlashList: Liste, choix };
});
const { choix } = jest.requireMock<{ choix: { plate: boolean } }>('@shopify/flash-list');

const ESSAIS = 100;
const OUVERTURES = 15;
const lignes: string[] = [];
const noter = (ligne: string) => lignes.push(ligne);
const rangees = () => jest.mocked(Ligne).mock.calls.length;

const props = (liste: readonly Participant[]) => ({
  liste,
  mains: {},
  epingles: [],
  basculerEpingle: () => undefined,
  avant: null,
  mettreEnAvant: () => undefined,
  organisateur: true,
  invites: [],
});

// Opening counts the frames in which the list lays itself out.
const ouvrir = (liste: readonly Participant[]) => {
  const vue = render(<VoletParticipants {...props(liste)} />, { wrapper: ThemeSalle });
  act(() => jest.runOnlyPendingTimers());
  return vue;
};

function mesurerParticipants(n: number) {
  const liste = salle(n - 1);
  const ouvertures: number[] = [];
  // The first round warms the engine up and is not counted.
  for (let i = 0; i <= OUVERTURES; i += 1) {
    ouvertures.push(chrono(() => ouvrir(liste)));
    screen.unmount();
  }
  ouvertures.shift();
  jest.mocked(Ligne).mockClear();
  const vue = ouvrir(liste);
  const montees = rangees();
  let courante: Participant[] = [...liste];
  const muet: number[] = [];
  let parMute = 0;
  for (let i = 0; i < ESSAIS; i += 1) {
    // A participant among the rows on screen: records are all new, as on every refresh.
    const cible = courante[1 + (i % 5)];
    courante = courante.map((p) => (p === cible ? participant(p.session_id, { nom: p.user_name, micro: p.audio !== true, arrivee: 1 }) : { ...p }));
    jest.mocked(Ligne).mockClear();
    const suivante = courante;
    muet.push(chrono(() => act(() => vue.rerender(<VoletParticipants {...props(suivante)} />))));
    parMute = Math.max(parMute, rangees());
  }
  vue.unmount();
  return { ouverture: centile(ouvertures, 50), montees, muet, parMute };
}

const note = (texte: string): Note => ({ texte, modifie: null, par: null, modifiable: true, etat: 'modifie', erreur: null });

function mesurerFrappe(longueur: number): number[] {
  const base = 'Une ligne de notes prise pendant la réunion.\n'.repeat(Math.ceil(longueur / 45)).slice(0, longueur);
  const dessiner = (texte: string) => <VoletNotes outils={outilsFactices({ dossier: {}, notes: { privee: note(texte) } })} />;
  const vue = render(dessiner(base), { wrapper: ThemeSalle });
  const frappes: number[] = [];
  let texte = base;
  // The first rounds warm the engine up and are not counted.
  for (let i = 0; i < ESSAIS + 10; i += 1) {
    texte = i % 2 === 0 ? texte + 'a' : texte.slice(0, -1);
    const suivant = texte;
    const duree = chrono(() => act(() => vue.rerender(dessiner(suivant))));
    if (i >= 10) frappes.push(duree);
  }
  vue.unmount();
  return frappes;
}

beforeAll(() => jest.useFakeTimers());

it('prints the panels figures', () => {
  noter('Participants panel (open median; rows mounted; one mute p50/p99; rows drawn again by a mute)');
  for (const [nom, plate] of [['FlashList (taken)', false], ['FlatList', true]] as const) {
    choix.plate = plate;
    const cinquante = mesurerParticipants(50);
    const deuxCents = mesurerParticipants(200);
    for (const [n, m] of [[50, cinquante], [200, deuxCents]] as const) {
      noter(`  ${nom}, ${n}: open ${ms(m.ouverture)}, rows mounted ${m.montees}, mute ${ms(centile(m.muet, 50))} / ${ms(centile(m.muet, 99))}, rows per mute ${m.parMute}`);
    }
    const rapport = deuxCents.ouverture / cinquante.ouverture;
    noter(`  ${nom}: open 200/50 = ${rapport.toFixed(2)}x (goal <= 2x: ${verdict(rapport <= 2)}); rows mounted bounded (200 mounts no more than 50): ${verdict(deuxCents.montees <= cinquante.montees)}; one row per mute: ${verdict(cinquante.parMute === 1 && deuxCents.parMute === 1)}`);
  }
  choix.plate = false;
  noter('Notes (keystroke to paint p50/p99)');
  // A round of each warms the engine up and is not counted.
  mesurerFrappe(100);
  mesurerFrappe(20000);
  const court = mesurerFrappe(100);
  const long = mesurerFrappe(20000);
  noter(`  100 characters: ${ms(centile(court, 50))} / ${ms(centile(court, 99))}`);
  noter(`  20000 characters: ${ms(centile(long, 50))} / ${ms(centile(long, 99))}`);
  const rapportNote = centile(long, 50) / centile(court, 50);
  noter(`  keystroke 20000/100 = ${rapportNote.toFixed(2)}x at the median (goal <= 1.5x: ${verdict(rapportNote <= 1.5)})`);
  console.log(lignes.join('\n'));
});
