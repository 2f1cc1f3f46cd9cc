/*
 * Runs the generated tracks of scripted members through arrivals, updates and departures, with a
 * fake canvas and a fake audio context that count what gets created, drawn and closed. Those
 * counts live in one shared object, reset before each case, and a fake clock drives the drawing.
 * The last group needs none of this: it gives the name layout a simple measuring function and
 * checks the size and lines it picks.
 */
import { creerDistants } from './distantsLocaux';
import { GENRES_MEDIA, type PisteMedia } from './pairMedia';
import { creerGenerateur, fabriqueParDefaut, lignesDuNom } from './pistesGenerees';

// Scripted members' generated picture and sound in a browser: made once per member,
// asleep while off, one audio context for all of them.

type PisteFausse = PisteMedia & { enabled: boolean };
const pisteFausse = (kind: string): PisteFausse => ({
  kind,
  enabled: true,
  readyState: 'live',
  // Relies on this, so it has to be called as a method of the track.
  stop() {
    this.readyState = 'ended';
  },
});

/**
 * Canvases created, rectangles filled, and one entry per audio context with its closed flag and
 * the number of oscillators it made.
 */
const compte = { toiles: 0, dessins: 0, contextes: [] as { ferme: boolean; sons: number }[] };

class ContexteFaux {
  state = 'running';
  /**
   * The same object goes into compte.contextes, so a later close or new oscillator shows there
   * without holding the context itself.
   */
  readonly suivi = { ferme: false, sons: 0 };
  constructor() {
    compte.contextes.push(this.suivi);
  }
  createOscillator() {
    // Never lowered when a sound stops, so a count of 1 after many toggles means that no
    // oscillator was made again.
    this.suivi.sons += 1;
    // Returns its argument, as Web Audio's connect does, so that calls can be chained.
    return { connect: <T,>(n: T) => n, start() {}, stop() {}, disconnect() {} };
  }
  createGain() {
    return { gain: { value: 1 }, connect: <T,>(n: T) => n, disconnect() {} };
  }
  createMediaStreamDestination() {
    return { stream: { getAudioTracks: () => [pisteFausse('audio')] } };
  }
  close() {
    this.suivi.ferme = true;
    return Promise.resolve();
  }
  resume() {
    return Promise.resolve();
  }
}

const toile = () => {
  compte.toiles += 1;
  const piste = pisteFausse('video');
  // One picture may fill several rectangles, so the cases only check whether the count grew or
  // stayed still, never its exact value.
  const dessin = { fillStyle: '', font: '', fillRect: () => (compte.dessins += 1), fillText() {}, measureText: (texte: string) => ({ width: texte.length * 10 }) };
  return { width: 0, height: 0, getContext: () => dessin, captureStream: () => ({ getVideoTracks: () => [piste] }) };
};

const globaux = globalThis as Record<string, unknown>;
beforeEach(() => {
  jest.useFakeTimers();
  // Changed in place because the fakes keep using this same object; a new array of contexts
  // replaces the old one.
  Object.assign(compte, { toiles: 0, dessins: 0, contextes: [] });
  globaux.document = { createElement: toile };
  globaux.AudioContext = ContexteFaux;
});
const salles: ReturnType<typeof creerDistants>[] = [];
afterEach(() => {
  // The audio context is the page's: each case leaves none behind.
  for (const d of salles.splice(0)) d.vider();
  // Comes after the rooms are emptied, so that timers started on the fake clock are also cleared
  // on it.
  jest.useRealTimers();
  delete globaux.document;
  delete globaux.AudioContext;
});

/**
 * The screen stays off even when allume is true; only the camera and microphone follow it.
 */
const fiche = (session: string, allume: boolean) => ({
  session_id: session,
  user_name: `Nom ${session}`,
  media: 'genere',
  tracks: Object.fromEntries(GENRES_MEDIA.map((g) => [g, { state: allume && (g === 'video' || g === 'audio') ? 'playable' : 'off' }])),
});

/**
 * With no connection class, whatever tracks appear are generated ones. The welcome comes first,
 * with nobody present, and the room is recorded so that afterEach can empty it.
 */
function salle() {
  const distants = creerDistants({
    Connexion: null,
    iceServers: [],
    envoyerSignal: () => {},
    pisteEnvoyee: () => null,
    generateur: creerGenerateur(fabriqueParDefaut()),
    surChangement: () => {},
  });
  distants.accueillir('moi', []);
  salles.push(distants);
  return distants;
}

describe('generated media of scripted members', () => {
  it('camera and microphone toggled again and again keep one canvas stream and one sound, asleep while off', () => {
    const distants = salle();
    const pistes = distants.arrivee(fiche('a', true))?.tracks;
    const [video, audio] = [pistes?.video?.track as PisteFausse, pistes?.audio?.track as PisteFausse];
    for (let k = 0; k < 10; k += 1) {
      const eteint = distants.changement(fiche('a', false))?.tracks;
      expect(eteint?.video?.track).toBeUndefined();
      expect([video.enabled, audio.enabled]).toEqual([false, false]);
      // Taken while asleep and used twice: a second later the count must be equal, and a second
      // after waking it must be higher.
      const dessins = compte.dessins;
      jest.advanceTimersByTime(1000);
      expect(compte.dessins).toBe(dessins);

      const allume = distants.changement(fiche('a', true))?.tracks;
      expect([allume?.video?.track, allume?.audio?.track]).toEqual([video, audio]);
      expect([video.enabled, audio.enabled]).toEqual([true, true]);
      jest.advanceTimersByTime(1000);
      expect(compte.dessins).toBeGreaterThan(dessins);
    }
    expect(compte.toiles).toBe(1);
    expect(compte.contextes).toEqual([{ ferme: false, sons: 1 }]);
    expect(video.readyState).toBe('live');
  });

  it('every member\'s sound shares one audio context, closed when the last sound goes and made again for the next', () => {
    const distants = salle();
    for (const s of ['a', 'b', 'c']) distants.arrivee(fiche(s, true));
    expect(compte.contextes).toEqual([{ ferme: false, sons: 3 }]);
    distants.depart(fiche('a', true));
    distants.depart(fiche('b', true));
    // Two of the three sounds are gone, but c still needs the context.
    expect(compte.contextes[0].ferme).toBe(false);
    distants.depart(fiche('c', true));
    expect(compte.contextes[0].ferme).toBe(true);

    distants.arrivee(fiche('d', true));
    expect(compte.contextes).toHaveLength(2);
    distants.vider();
    expect(compte.contextes[1].ferme).toBe(true);
  });

  it('a member leaving ends its tracks, even asleep, and its canvas stops drawing', () => {
    const distants = salle();
    const pistes = distants.arrivee(fiche('a', true))?.tracks;
    // Put to sleep first, so the departure has to end tracks that are disabled at that moment.
    distants.changement(fiche('a', false));
    distants.depart(fiche('a', false));
    expect([pistes?.video?.track, pistes?.audio?.track].map((p) => (p as PisteFausse).readyState)).toEqual(['ended', 'ended']);
    expect(compte.contextes[0].ferme).toBe(true);
    const dessins = compte.dessins;
    jest.advanceTimersByTime(1000);
    expect(compte.dessins).toBe(dessins);
  });
});

// A font whose every character is 0.55 of its size wide, like a narrow sans-serif.
const mesurer = (texte: string, taille: number) => texte.length * taille * 0.55;
/**
 * Every size tried has to fit this box: the widest line against largeur, and the lines together,
 * at 1.2 times the size each, against hauteur.
 */
const CENTRE = { largeur: 82, hauteur: 125 };

describe('the name on a generated camera picture', () => {
  it.each(['Ana', 'Aaron', 'Richard Duchard', 'Figurant 12', 'Invité de démonstration', 'Marie-Ève Tremblay-Gagnon', 'Jean  Paul '])(
    '"%s" stays whole inside the centre every tile shape keeps',
    (nom) => {
      const { taille, lignes } = lignesDuNom(nom, mesurer, CENTRE);
      // Joined back, the lines give the name with its spaces collapsed, 'Jean  Paul ' becoming
      // 'Jean Paul', so no word is cut or lost.
      expect(lignes.join(' ')).toBe(nom.trim().split(/\s+/).join(' '));
      for (const ligne of lignes) expect(mesurer(ligne, taille)).toBeLessThanOrEqual(CENTRE.largeur);
      expect(lignes.length * taille * 1.2).toBeLessThanOrEqual(CENTRE.hauteur);
    },
  );

  // At 24, 'Li Wu' measures 5 × 24 × 0.55 = 66 and fits in 82. 'Richard Duchard' would fit on one
  // line only below size 10, so two lines at a larger size win.
  it('takes the largest size that fits: a short name is big, words share a line when they fit', () => {
    expect(lignesDuNom('Ana', mesurer, CENTRE)).toEqual({ taille: 24, lignes: ['Ana'] });
    expect(lignesDuNom('Li Wu', mesurer, CENTRE)).toEqual({ taille: 24, lignes: ['Li Wu'] });
    expect(lignesDuNom('Richard Duchard', mesurer, CENTRE).lignes).toEqual(['Richard', 'Duchard']);
  });

  // At 24 a width of 82 is accepted and 82.5 refused; the next size, 22, then gives 3 × 22 × 0.5 =
  // 33.
  it('a line exactly as wide as the centre fits; one point more takes the next size down', () => {
    const juste = (texte: string, taille: number) => (texte === 'Mot' && taille === 24 ? 82 : texte.length * taille * 0.5);
    expect(lignesDuNom('Mot', juste, CENTRE).taille).toBe(24);
    const trop = (texte: string, taille: number) => (texte === 'Mot' && taille === 24 ? 82.5 : texte.length * taille * 0.5);
    expect(lignesDuNom('Mot', trop, CENTRE).taille).toBe(22);
  });

  // Its 25 letters at size 9 measure 123.75, wider than 82: the smallest size is a floor, and the
  // word overflows rather than being split.
  it('a word too long for the centre at every size is drawn at the smallest, whole', () => {
    expect(lignesDuNom('Anticonstitutionnellement', mesurer, CENTRE)).toEqual({ taille: 9, lignes: ['Anticonstitutionnellement'] });
  });
});
