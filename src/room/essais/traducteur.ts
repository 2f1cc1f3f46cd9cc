import { creerTraducteur } from '../../i18n';

/** The French texts, as the room is drawn with them. */
export const t = creerTraducteur('fr');
