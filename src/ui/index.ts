// The app's UI kit: the controls (in the screens' look, or the room's under ThemeSalle),
// the page frame, the shared components, the dialog and the brand values. It imports no feature.
export { Page } from './page/Page';
export { Defilement, EviteClavier, useClavier, type Recouvrement } from './page/clavier';
export { Titre, SousTitre, Texte } from './kit/textes';
export { Carte } from './kit/Carte';
export { Bouton, type PropsBouton, type VarianteBouton } from './kit/Bouton';
export { Champ, type PropsChamp } from './kit/Champ';
export { Ligne, type PropsLigne } from './kit/Ligne';
export { Etiquette, Pilule } from './kit/Etiquette';
export { Vide } from './kit/Vide';
export { Bandeau } from './kit/Bandeau';
export { Interrupteur, type PropsInterrupteur } from './kit/Interrupteur';
export { Choix, type OptionChoix } from './kit/Choix';
export { Attente } from './kit/Attente';
export { Section, type PropsSection } from './kit/Section';
export { useAnnonce, type Annonce, type PropsAnnonce } from './annonce';
export { type NomIcone } from './icone';
export { ThemeSalle, useTheme, type Theme } from './theme';
export { Avatar } from './composants/Avatar';
export { Tuile } from './composants/Tuile';
export { confirmer, HoteDialogue, type ActionDialogue } from './dialogue/confirmer';
export { MARINE, MARINE_PROFOND, TUILES, LOGO_ORVEL, LOGO_VELMO, VISUEL_REUNION, couleurDe, teinte, type Degrade, type Teinte } from './marque';
