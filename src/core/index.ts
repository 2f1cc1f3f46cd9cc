export { VERSION, BASE_PAR_DEFAUT, BASE, PLATEFORME, HOTES_SERVICE, ASSISTANCE, SITE_FABRICANT, CLIENT_APPEL } from './reglages';
export { COTE_TABLETTE, RAYON, RAYON_S, CIBLE } from './constantes';
export { CLAIR, SOMBRE, SALLE, couleurs, type Palette, type PaletteSalle } from './palettes';
export { lireJeton, ecrireJeton } from './jeton';
export { lirePrefs, ecrirePrefs, PREFS_PAR_DEFAUT, type Prefs } from './preferences';
export { messageErreur } from './messageErreur';
export { nomAppareil } from './appareil';
export { Fournisseur, useApp, type EtatApp, type ProprietesFournisseur } from './Fournisseur';
