import { AccessibilityInfo, type HostInstance } from 'react-native';

// The page's language, its focus ring and the move to a screen's title exist only in the
// browser; the phone's screen readers follow screens and languages by themselves.

export function reglerLangue(_langue: string): void {}

export function reglerAnneau(_couleur: string): void {}

export function focaliserTitre(): void {}

export function marquerSalle(): () => void {
  return () => undefined;
}

export function nommerListe(_conteneur: HostInstance | null, _nom: string): void {}

/** Moves the screen reader to an element (a field in error, a message). */
export function focaliser(element: HostInstance | null): void {
  if (element) AccessibilityInfo.sendAccessibilityEvent(element, 'focus');
}
