export { Racine } from './Racine';
export { Onglets } from './Onglets';
export { ongletsPour, type Onglet } from './ecrans';
export type { ParametresRacine, ParametresOnglets, NomEcran, NomOnglet } from './types';
