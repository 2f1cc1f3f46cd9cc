export { CATALOGUE_FR, type Cle } from './fr';
export { CATALOGUE_EN } from './en';
export { LANGUES, choisirLangue, type Langue } from './langues';
export { creerTraducteur, type Catalogue, type Traducteur, type Valeurs } from './traducteur';
export { cleComposee, estCle, texteCompose, type ClesDe, type Prefixe } from './cles';
export { dateCourte, dateHeure, dateLongue, heure, heureDansFuseau, jourSemaineCourt, moisAnnee, type Moment } from './dates';
export { duree } from './duree';
