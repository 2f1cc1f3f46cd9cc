/** The panels of the room, by key. */
export const CLES_VOLETS = ['plus', 'discussion', 'participants', 'audio', 'infos', 'notes', 'actions', 'duree', 'enregistrement', 'affichage'] as const;
export type CleVolet = (typeof CLES_VOLETS)[number];
