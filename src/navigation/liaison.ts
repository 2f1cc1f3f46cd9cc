import type { LinkingOptions } from '@react-navigation/native';

import type { ParametresRacine } from '../core/routes';
import type { Destination, ContexteAdresses } from './adresses';

/**
 * Phones take the links that open the app through `ecouterLiens`; their screens have no
 * address, so the navigation reads none.
 */
export function liaisonPage(
  _contexte: ContexteAdresses,
  _retenir: (cible: Destination) => void,
): LinkingOptions<ParametresRacine> | undefined {
  return undefined;
}
