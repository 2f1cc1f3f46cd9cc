import type { Server } from 'node:http';

import type { Pont } from '../pont/pont';

import { creerCommandes } from './commandes';
import { installerConnexions } from './connexion';
import { creerRegistre } from './registre';
import type { ServiceAppel } from './typesAppel';

// The local call service: rooms at wss://host:port/appel/<room> on the API's own
// HTTPS server. Joining needs the meeting token that the entry answer gave.

export type { EtatReseau, Fiche, LigneTranscription, ParticipantScripte, ServiceAppel } from './typesAppel';

export type ReglagesAppel = {
  /** participants one room holds; a join past it is refused as a full room */
  participantsMax: number;
  /** sockets that have upgraded but not joined yet, all rooms together; past this, upgrades get 503 */
  attenteMax: number;
  /** the share of those one network address may hold; its newest puts out its oldest */
  attenteParAdresse: number;
  /** how long a socket may stay without a valid join before it is closed (4008) */
  attenteEntreeMs: number;
};
const REGLAGES: ReglagesAppel = { participantsMax: 200, attenteMax: 64, attenteParAdresse: 16, attenteEntreeMs: 5000 };

/** The settings actually given: one left undefined keeps its default. */
const definis = <T extends object>(r: Partial<T>): Partial<T> =>
  Object.fromEntries(Object.entries(r).filter(([, v]) => v !== undefined)) as Partial<T>;

export function installerAppel(serveur: Server, pont: Pont, reglages: Partial<ReglagesAppel> = {}): ServiceAppel {
  const { participantsMax, attenteMax, attenteParAdresse, attenteEntreeMs } = { ...REGLAGES, ...definis(reglages) };
  const registre = creerRegistre(pont);
  const connexions = installerConnexions(serveur, { pont, registre, participantsMax, attenteEntreeMs }, { attenteMax, attenteParAdresse });
  return {
    ...creerCommandes(registre, connexions),
    async fermer() {
      connexions.arreter();
      registre.fermer();
      connexions.toutCouper();
      await connexions.fermer();
    },
  };
}
