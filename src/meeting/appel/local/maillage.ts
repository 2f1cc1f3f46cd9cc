import { champs } from '../../../api';
import {
  creerPair,
  type ConstructeurConnexion,
  type DonneesSignal,
  type GenreMedia,
  type PairMedia,
  type PisteMedia,
  type ServeurIce,
} from './pairMedia';

// The local call client's media between browsers: one peer connection to each other
// member of the mesh, signalled over the call socket. The mesh is for development
// and small offline meetings: the first MAILLAGE_MAX members of the room, in the
// order they joined, exchange media; later ones get states and placeholders.

export const MAILLAGE_MAX = 6;
/**
 * A member that sends no signal in this time has no WebRTC (a phone on the local
 * service): it shows placeholders, as members beyond the mesh do, until it speaks.
 */
export const SILENCE_MS = 10000;

export type OptionsMaillage = {
  Connexion: ConstructeurConnexion;
  iceServers: ServeurIce[];
  envoyer(vers: string, donnees: DonneesSignal): void;
  pisteEnvoyee(genre: GenreMedia): PisteMedia | null;
  surChangement(session: string): void;
};

export type Maillage = {
  /**
   * The members who can exchange media, in the order they joined the room, this
   * client among them; peers open and close to follow it.
   */
  suivre(moi: string, membres: readonly string[]): void;
  signal(de: unknown, donnees: unknown): void;
  /** This client's track of that kind changed. */
  remplacer(genre: GenreMedia): void;
  /** The peer with that member, when it is in the mesh and has not stayed silent. */
  pair(session: string): PairMedia | null;
  fermer(): void;
};

export function creerMaillage(options: OptionsMaillage): Maillage {
  const pairs = new Map<string, PairMedia>();
  const entendus = new Set<string>();
  const silences = new Map<string, ReturnType<typeof setTimeout>>();
  const oublier = (autre: string) => {
    pairs.get(autre)?.fermer();
    pairs.delete(autre);
    entendus.delete(autre);
    clearTimeout(silences.get(autre));
    silences.delete(autre);
  };

  return {
    suivre(moi, membres) {
      const rang = membres.indexOf(moi);
      const voulus = new Set(rang >= 0 && rang < MAILLAGE_MAX ? membres.slice(0, MAILLAGE_MAX).filter((s) => s !== moi) : []);
      for (const autre of [...pairs.keys()]) if (!voulus.has(autre)) oublier(autre);
      for (const autre of voulus) {
        if (pairs.has(autre)) continue;
        pairs.set(
          autre,
          creerPair({
            Connexion: options.Connexion,
            iceServers: options.iceServers,
            // Both sides order the two ids alike: the lower one offers, the higher one is polite.
            initiateur: moi < autre,
            poli: moi > autre,
            envoyer: (donnees) => options.envoyer(autre, donnees),
            pisteEnvoyee: options.pisteEnvoyee,
            surChangement: () => options.surChangement(autre),
          }),
        );
        silences.set(
          autre,
          setTimeout(() => {
            silences.delete(autre);
            if (!entendus.has(autre)) options.surChangement(autre);
          }, SILENCE_MS),
        );
      }
    },
    signal(de, donnees) {
      if (typeof de !== 'string') return;
      const pair = pairs.get(de);
      if (!pair) return;
      if (!entendus.has(de)) {
        entendus.add(de);
        if (!silences.has(de)) options.surChangement(de);
      }
      // The peer checks the description and the kinds it names before using them.
      const d = champs(donnees);
      void pair.recevoir({
        description: d.description as DonneesSignal['description'],
        candidat: d.candidat,
        pistes: champs(d.pistes) as DonneesSignal['pistes'],
      });
    },
    remplacer(genre) {
      for (const pair of pairs.values()) pair.remplacer(genre);
    },
    pair: (session) => (entendus.has(session) || silences.has(session) ? (pairs.get(session) ?? null) : null),
    fermer() {
      for (const autre of [...pairs.keys()]) oublier(autre);
    },
  };
}
