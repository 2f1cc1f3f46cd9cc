import { useEffect } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

/** Props that make an element a polite live region (Android, web), optionally an alert. */
export type PropsAnnonce = {
  'aria-live': 'polite';
  role?: 'alert';
};

/**
 * Announces `texte` to screen readers each time it changes to a non-empty text.
 * Android and the web read the live region returned here; iOS has no live regions,
 * so the text is handed to VoiceOver directly.
 */
export function useAnnonce(texte: string | undefined, alerte = false): PropsAnnonce {
  useEffect(() => {
    if (Platform.OS === 'ios' && texte) AccessibilityInfo.announceForAccessibility(texte);
  }, [texte]);
  return alerte ? { 'aria-live': 'polite', role: 'alert' } : { 'aria-live': 'polite' };
}
