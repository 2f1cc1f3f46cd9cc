// The meeting room's interface: its kit, the stage and the panels.
export { BoutonSalle } from './kit/BoutonSalle';
export { BoutonTexte } from './kit/BoutonTexte';
export { Panneau } from './kit/Panneau';
export { TetePanneau } from './kit/TetePanneau';
export { useClavier } from './kit/clavier';
export { Tuile, type PropsTuile } from './scene/Tuile';
export { Vedettes } from './scene/Vedettes';
export { Scene, type Taille } from './scene/Scene';
export { PuitsAudio } from './scene/PuitsAudio';
export type { Communs } from './scene/communs';
export { Discussion } from './volets/Discussion';
export { VueMedia } from './scene/VueMedia';
export { confirmer, type Question } from './kit/confirmer';
export { VueSalle } from './salle/VueSalle';
