import type { Traducteur } from '../../i18n';

import { estRecord } from '../../api';
import type { Executer, InterneOutils } from './contexteOutils';
import { messageOutil } from './messageOutil';
import type { EtatOutils } from './typesOutils';

export type ReglagesExecuteur = {
  i: Pick<InterneOutils, 'occupe'> & { t: Traducteur };
  modifier(partiel: Partial<EtatOutils>): void;
  appliquerFenetre(fenetre: unknown): void;
  signaler(texte: string, erreur: boolean): void;
};

/** The organiser actions' runner, and the failures whose text it shows as it is. */
export function creerExecuteur({ i, modifier, appliquerFenetre, signaler }: ReglagesExecuteur) {
  const refus = new WeakSet<Error>();

  // One organiser action at a time, tested on this record: two quick taps never run one twice.
  const executer: Executer = async (nom, operation, apres) => {
    if (i.occupe) return null;
    i.occupe = nom;
    modifier({ occupe: nom, message: null });
    try {
      const reponse = await operation();
      apres?.(reponse);
      return reponse ?? {};
    } catch (erreur) {
      // A refusal that tells the current window updates it.
      const donnees = estRecord(erreur) && estRecord(erreur.donnees) ? erreur.donnees : null;
      if (donnees && estRecord(donnees.fenetre)) appliquerFenetre(donnees.fenetre);
      signaler(erreur instanceof Error && refus.has(erreur) ? erreur.message : messageOutil(i.t, erreur), true);
      return null;
    } finally {
      i.occupe = null;
      modifier({ occupe: null });
    }
  };

  return {
    executer,
    refus(texte: string): Error {
      const erreur = new Error(texte);
      refus.add(erreur);
      return erreur;
    },
  };
}
