import { champs } from './lecture';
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
  /** The peer with that member, when it is in the mesh. */
  pair(session: string): PairMedia | null;
  fermer(): void;
};

export function creerMaillage(options: OptionsMaillage): Maillage {
  const pairs = new Map<string, PairMedia>();

  return {
    suivre(moi, membres) {
      const rang = membres.indexOf(moi);
      const voulus = new Set(rang >= 0 && rang < MAILLAGE_MAX ? membres.slice(0, MAILLAGE_MAX).filter((s) => s !== moi) : []);
      for (const [autre, pair] of pairs) {
        if (voulus.has(autre)) continue;
        pair.fermer();
        pairs.delete(autre);
      }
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
      }
    },
    signal(de, donnees) {
      if (typeof de !== 'string') return;
      const pair = pairs.get(de);
      if (!pair) return;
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
    pair: (session) => pairs.get(session) ?? null,
    fermer() {
      for (const pair of pairs.values()) pair.fermer();
      pairs.clear();
    },
  };
}
