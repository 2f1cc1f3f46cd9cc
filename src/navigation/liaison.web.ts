import type { LinkingOptions } from '@react-navigation/native';

import { jetonSaisi } from '../access';
import type { ParametresRacine } from '../core/routes';
import { adresseDe, lireAdresse, type Destination, type ContexteAdresses } from './adresses';

type Options = LinkingOptions<ParametresRacine>;
type EtatNavigation = ReturnType<NonNullable<Options['getStateFromPath']>>;

/**
 * In the browser every screen has its address: the page's address opens its screen (at
 * start, on Back and Forward), and each move writes the new screen's. The links rules
 * read the page's address as they read a link that opens the app. `contexte` says who is
 * signed in and which tabs show; `retenir` keeps a member's screen asked for while signed out.
 */
export function liaisonPage(contexte: ContexteAdresses, retenir: (cible: Destination) => void): Options {
  return {
    prefixes: [],
    getStateFromPath(chemin) {
      const { etat, apresConnexion } = lireAdresse(chemin, jetonSaisi(`${globalThis.location?.origin ?? ''}${chemin}`), contexte);
      if (apresConnexion) retenir(apresConnexion);
      return etat as EtatNavigation;
    },
    getPathFromState: (etat) => adresseDe(etat),
  };
}
