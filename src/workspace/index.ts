export { ETATS, cleEtat, tonEtat, type Etat, type TonEtat } from './etats';
export { cleJour, parJour, grilleMois, prochaine, type Instant, type ReunionDatee } from './calendrier';
export { courrielValide } from './courriel';
