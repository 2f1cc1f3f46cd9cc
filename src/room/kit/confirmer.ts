import { Alert } from 'react-native';

/** A question with a cancel button and one that goes ahead. */
export type Question = { titre: string; texte: string; annuler: string; continuer: string; destructif?: boolean };

/** The system dialog; `suite` runs only when the viewer goes ahead. */
export function confirmer({ titre, texte, annuler, continuer, destructif = false }: Question, suite: () => void): void {
  Alert.alert(titre, texte, [
    { text: annuler, style: 'cancel' },
    { text: continuer, style: destructif ? 'destructive' : 'default', onPress: suite },
  ]);
}
