/** The panels of the room, by key. */
export type CleVolet = 'plus' | 'discussion' | 'participants' | 'audio' | 'infos' | 'notes' | 'actions' | 'duree' | 'enregistrement' | 'affichage';
