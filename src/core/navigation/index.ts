export { Racine } from './Racine';
export { ongletsPour, type Onglet } from './ecrans';
export type { ParametresRacine, ParametresOnglets, NomEcran, NomOnglet } from './types';
