import { useSyncExternalStore } from 'react';

// Stand-in for the system appearance, for tests:
//   jest.mock('<path>/core/apparence', () => jest.requireActual('<path>/core/essais/apparenceFactice'));
// then `reglerApparence('dark')` inside act() turns the system dark.

type Apparence = 'light' | 'dark' | null;

let apparence: Apparence = 'light';
const auditeurs = new Set<() => void>();

export function reglerApparence(valeur: Apparence): void {
  apparence = valeur;
  for (const auditeur of auditeurs) auditeur();
}

const abonner = (auditeur: () => void) => {
  auditeurs.add(auditeur);
  return () => void auditeurs.delete(auditeur);
};

export function useApparence(): Apparence {
  return useSyncExternalStore(abonner, () => apparence);
}
