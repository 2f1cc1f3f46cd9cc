import type { Cle, Traducteur } from '../../i18n';
import type { CleVolet } from '../volets/cles';

const TITRES: Record<CleVolet, Cle> = {
  plus: 'autres_commandes',
  discussion: 'discussion',
  participants: 'participants_nombre',
  audio: 'sortie_audio',
  infos: 'infos_rencontre',
  notes: 'notes',
  actions: 'decisions_actions',
  duree: 'prolonger',
  enregistrement: 'enregistrement_transcription',
  affichage: 'affichage',
};

/** The panel header's title; the participants' carries the count. */
export const titreVolet = (cle: CleVolet, t: Traducteur, nombre: number): string => t(TITRES[cle], { n: nombre });

/** The sheet offers a way back to the menu from every content but these. */
export const retourDansFeuille = (cle: CleVolet): boolean => cle !== 'plus' && cle !== 'discussion' && cle !== 'participants';

/** Contents with a field the sheet lifts above the on-screen keyboard. */
export const feuilleAuClavier = (cle: CleVolet): boolean => cle === 'discussion' || cle === 'notes' || cle === 'actions' || cle === 'duree';
