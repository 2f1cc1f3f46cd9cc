export { Racine } from './Racine';
export { ongletsPour, type Onglet } from '../core/ecrans';
export type { ParametresRacine, ParametresOnglets, NomEcran, NomOnglet } from '../core/routes';
