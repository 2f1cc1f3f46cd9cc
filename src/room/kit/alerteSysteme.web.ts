import type { Demande } from './Dialogue';

/** react-native-web's `Alert` shows nothing: the room draws its own dialog instead. */
export const alerteSysteme: ((demande: Demande) => void) | null = null;
