// The meeting room's interface: its kit, the stage and the panels.
export { BoutonSalle } from './kit/BoutonSalle';
export { BoutonTexte } from './kit/BoutonTexte';
export { Panneau } from './kit/Panneau';
export { TetePanneau } from './kit/TetePanneau';
export { Tuile, type PropsTuile } from './scene/Tuile';
export { Vedettes } from './scene/Vedettes';
export { Scene, type Taille } from './scene/Scene';
export { PuitsAudio } from './scene/PuitsAudio';
export type { Communs } from './scene/communs';
export { Discussion } from './volets/discussion/Discussion';
// The pieces the panels share beyond the UI kit, and the panels.
export { Message } from './kit/Message';
export { Chargement } from './kit/Chargement';
export { Colonne } from './kit/Colonne';
export { useDialogue, type BoutonDialogue, type Demande } from './kit/Dialogue';
export { CompteursDuree, Compteur } from './kit/CompteursDuree';
export type { CleVolet } from './volets/cles';
export { MenuPlus, type PropsMenuPlus } from './volets/MenuPlus';
export { VoletInfos, type PropsVoletInfos } from './volets/outils/VoletInfos';
export { VoletNotes, type PropsVoletNotes } from './volets/outils/VoletNotes';
export { VoletActions, type PropsVoletActions } from './volets/outils/VoletActions';
export { VoletDuree, type PropsVoletDuree } from './volets/outils/VoletDuree';
export { VoletEnregistrement, type PropsVoletEnregistrement } from './volets/outils/VoletEnregistrement';
export { VoletAffichage, type PropsVoletAffichage, type Affichage, type ChangementsAffichage } from './volets/VoletAffichage';
export { VoletParticipants, type PropsVoletParticipants } from './volets/VoletParticipants';
export { VueMedia } from './scene/VueMedia';
export { VueSalle } from './salle/VueSalle';
