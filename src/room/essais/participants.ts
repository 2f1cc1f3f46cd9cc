// Participant records as the call client gives them, for the room's tests and benchmarks.
import type { GenrePiste, Participant, Participants } from '../../meeting';

type Options = {
  nom?: string;
  local?: boolean;
  micro?: boolean;
  camera?: boolean;
  ecran?: boolean;
  arrivee?: number;
};

/** A track object standing for a media track; its identity is what tiles compare. */
export const piste = (id: string, genre: GenrePiste) => ({ id: `${id}/${genre}`, kind: genre.endsWith('udio') ? 'audio' : 'video' });

const entree = (id: string, genre: GenrePiste, jouable: boolean) =>
  jouable ? { state: 'playable', persistentTrack: piste(id, genre) } : { state: 'off' };

export function participant(id: string, { nom = id, local = false, micro = true, camera = true, ecran = false, arrivee = 0 }: Options = {}): Participant {
  return {
    session_id: id,
    local,
    user_name: nom,
    joined_at: new Date(Date.UTC(2027, 0, 1, 10, 0, arrivee)),
    audio: micro,
    video: camera,
    tracks: {
      audio: entree(id, 'audio', micro),
      video: entree(id, 'video', camera),
      screenVideo: entree(id, 'screenVideo', ecran),
      screenAudio: entree(id, 'screenAudio', ecran),
    },
  };
}

/** The call client's map: "local" for the device's own, session ids for the others. */
export function carte(liste: readonly Participant[]): Participants {
  return Object.fromEntries(liste.map((p) => [p.local ? 'local' : p.session_id, p]));
}

/** The device's own participant and `n` others, by order of arrival. */
export function salle(n: number, options: Options = {}): Participant[] {
  return [
    participant('moi', { nom: 'Camille', local: true, ...options }),
    ...Array.from({ length: n }, (_, i) => participant(`p${i + 1}`, { nom: `Invité ${i + 1}`, arrivee: i + 1, ...options })),
  ];
}
