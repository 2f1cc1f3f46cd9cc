import { Alert } from 'react-native';

/** The confirming button of a dialog. */
export type ActionDialogue = { titre: string; surAppui: () => void; danger?: boolean };

/** Asks before an action with the system dialog: a cancel button and the action's. */
export function confirmer(titre: string, texte: string, annuler: string, action: ActionDialogue): void {
  Alert.alert(titre, texte, [
    { text: annuler, style: 'cancel' },
    { text: action.titre, style: action.danger ? 'destructive' : 'default', onPress: action.surAppui },
  ]);
}

/** Phones draw the system dialog: there is nothing to host. */
export function HoteDialogue(): null {
  return null;
}
