import { Alert } from 'react-native';

import type { Demande } from './Dialogue';

/**
 * Phones ask with the system alert: the request's buttons in order, with the cancel and
 * destructive styles. The browser has none (see the `.web` file).
 */
export const alerteSysteme: ((demande: Demande) => void) | null = ({ titre, texte, boutons }) =>
  Alert.alert(
    titre,
    texte,
    boutons.map((b) => ({ text: b.titre, style: b.annuler ? 'cancel' : b.destructif ? 'destructive' : 'default', onPress: b.surAppui })),
  );
