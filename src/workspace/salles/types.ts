import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { RouteProp } from '@react-navigation/native';

import type { Id, SalleTableau } from '../../api';
import type { ParametresRacine } from '../../core';

export type NavigationPile = NativeStackNavigationProp<ParametresRacine>;
export type RouteSalle = RouteProp<ParametresRacine, 'SalleFiche'>;
export type RouteFormulaire = RouteProp<ParametresRacine, 'SalleFormulaire'>;

/** The room of a route's id, compared as texts. */
export const salleDe = (salles: readonly SalleTableau[] | undefined, id: Id | undefined): SalleTableau | null =>
  id === undefined ? null : (salles?.find((s) => String(s.id) === String(id)) ?? null);
