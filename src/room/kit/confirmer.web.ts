import type { Question } from './confirmer';

export type { Question } from './confirmer';

/** The browser's own dialog: react-native-web's `Alert` shows nothing. */
export function confirmer({ titre, texte }: Question, suite: () => void): void {
  if (window.confirm(`${titre}\n\n${texte}`)) suite();
}
