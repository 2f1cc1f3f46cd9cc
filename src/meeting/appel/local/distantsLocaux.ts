import type { ParticipantAppel } from '../clientAppel';
import { champs } from '../../../api';
import { creerMaillage, type Maillage } from './maillage';
import { GENRES_MEDIA, type ConstructeurConnexion, type DonneesSignal, type GenreMedia, type PisteMedia, type ServeurIce } from './pairMedia';
import type { Generateur } from './pistesGenerees';

// The other members of a local call as this client shows them: the service's
// records, with the media placed where the hosted library puts them. A member of
// the mesh shows its real tracks, "playable" only while media flows; any other
// member's open camera, screen or microphone shows a generated track. The service's
// state always decides whether a track is on: a remote track ends late.

export type OptionsDistants = {
  Connexion: ConstructeurConnexion | null;
  iceServers: ServeurIce[];
  envoyerSignal(vers: string, donnees: DonneesSignal): void;
  pisteEnvoyee(genre: GenreMedia): PisteMedia | null;
  generateur: Generateur;
  /** A member's media changed without a record from the service. */
  surChangement(participant: ParticipantAppel): void;
};

export type Distants = {
  /** The members present when this client joined, in the order they joined. */
  accueillir(moi: string, liste: unknown): void;
  arrivee(brut: unknown): ParticipantAppel | null;
  changement(brut: unknown): ParticipantAppel | null;
  depart(brut: unknown): ParticipantAppel | null;
  signal(de: unknown, donnees: unknown): void;
  remplacer(genre: GenreMedia): void;
  fiches(): Record<string, ParticipantAppel>;
  vider(): void;
};

type Membre = { fiche: ParticipantAppel; genere: boolean };

const TRACES = new Set(['off', 'blocked', 'interrupted', 'loading', 'playable', 'sendable']);

function lire(v: unknown): Membre | null {
  const { media, ...reste } = champs(v);
  if (typeof reste.session_id !== 'string') return null;
  return { fiche: { ...(reste as ParticipantAppel), local: false }, genere: media === 'genere' };
}

export function creerDistants(options: OptionsDistants): Distants {
  const membres = new Map<string, Membre>();
  /** Members that can exchange media, this client among them, in the order they joined. */
  let ordre: string[] = [];
  let moi = '';
  let maillage: Maillage | null = null;

  const habiller = (session: string): ParticipantAppel | null => {
    const membre = membres.get(session);
    if (!membre) return null;
    const { fiche, genere } = membre;
    const pair = genere ? null : maillage?.pair(session);
    const tracks: NonNullable<ParticipantAppel['tracks']> = { ...fiche.tracks };
    for (const genre of GENRES_MEDIA) {
      const service = champs(fiche.tracks?.[genre]);
      const etat = typeof service.state === 'string' && TRACES.has(service.state) ? service.state : 'off';
      if (etat !== 'playable') {
        tracks[genre] = { ...service, state: etat };
        continue;
      }
      if (pair) {
        const piste = pair.pisteDistante(genre);
        const connexion = pair.etat();
        const coule = !!piste && piste.readyState !== 'ended' && piste.muted === false;
        const state = connexion === 'disconnected' || connexion === 'failed' ? 'interrupted' : coule ? 'playable' : 'loading';
        tracks[genre] = { ...service, state, ...(piste ? { persistentTrack: piste } : {}), ...(state === 'playable' ? { track: piste } : {}) };
      } else {
        const piste = options.generateur.piste(session, genre, fiche.user_name ?? '');
        tracks[genre] = { ...service, state: 'playable', persistentTrack: piste, track: piste };
      }
    }
    return { ...fiche, tracks };
  };

  /** Generated tracks sleep while the member's state is off and go once a real track stands in. */
  const ajuster = (session: string) => {
    const membre = membres.get(session);
    for (const genre of GENRES_MEDIA) {
      if (!membre || (!membre.genere && maillage?.pair(session))) options.generateur.liberer(session, genre);
      else if (champs(membre.fiche.tracks?.[genre]).state !== 'playable') options.generateur.endormir(session, genre);
    }
  };

  const suivre = () => {
    maillage?.suivre(moi, ordre);
    for (const session of membres.keys()) ajuster(session);
  };

  return {
    accueillir(session, liste) {
      moi = session;
      if (options.Connexion && !maillage) {
        maillage = creerMaillage({
          Connexion: options.Connexion,
          iceServers: options.iceServers,
          envoyer: options.envoyerSignal,
          pisteEnvoyee: options.pisteEnvoyee,
          surChangement: (autre) => {
            ajuster(autre);
            const p = habiller(autre);
            if (p) options.surChangement(p);
          },
        });
      }
      for (const brut of Array.isArray(liste) ? liste : []) {
        const membre = lire(brut);
        if (!membre) continue;
        membres.set(membre.fiche.session_id, membre);
        if (!membre.genere) ordre.push(membre.fiche.session_id);
      }
      ordre.push(moi);
      suivre();
    },
    arrivee(brut) {
      const membre = lire(brut);
      if (!membre) return null;
      const session = membre.fiche.session_id;
      membres.set(session, membre);
      if (!membre.genere && !ordre.includes(session)) ordre.push(session);
      suivre();
      return habiller(session);
    },
    changement(brut) {
      const membre = lire(brut);
      if (!membre) return null;
      membres.set(membre.fiche.session_id, membre);
      ajuster(membre.fiche.session_id);
      return habiller(membre.fiche.session_id);
    },
    depart(brut) {
      const membre = lire(brut);
      if (!membre) return null;
      const session = membre.fiche.session_id;
      membres.delete(session);
      ordre = ordre.filter((s) => s !== session);
      options.generateur.liberer(session);
      suivre();
      return membre.fiche;
    },
    signal: (de, donnees) => maillage?.signal(de, donnees),
    remplacer: (genre) => maillage?.remplacer(genre),
    fiches() {
      const fiches: Record<string, ParticipantAppel> = {};
      for (const session of membres.keys()) {
        const p = habiller(session);
        if (p) fiches[session] = p;
      }
      return fiches;
    },
    vider() {
      maillage?.fermer();
      maillage = null;
      options.generateur.toutLiberer();
      membres.clear();
      ordre = [];
    },
  };
}
