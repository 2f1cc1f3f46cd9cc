import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

/** Props that make an element a polite live region (Android, web), optionally an alert. */
export type PropsAnnonce = {
  'aria-live': 'polite';
  role?: 'alert';
};

export type Annonce = {
  /** Spread on the element that holds the message: it must stay mounted, empty or not. */
  props: PropsAnnonce;
  /** What that element shows now. */
  texte: string;
};

/**
 * Announces `texte` to screen readers each time it changes to a non-empty text, and
 * again whenever `fois` changes. Android and the web read a live region only when text
 * arrives in one that already exists, so the caller keeps the region mounted and shows
 * `texte` from here: to say the same message again, the region is emptied for one frame.
 * iOS has no live regions, so the text is handed to VoiceOver directly.
 */
export function useAnnonce(texte: string | undefined, alerte = false, fois = 0): Annonce {
  const [foisVu, setFoisVu] = useState(fois);
  const [vide, setVide] = useState(false);
  if (fois !== foisVu) {
    setFoisVu(fois);
    setVide(true);
  }
  useEffect(() => {
    if (!vide) return;
    const image = requestAnimationFrame(() => setVide(false));
    return () => cancelAnimationFrame(image);
  }, [vide]);
  useEffect(() => {
    if (Platform.OS === 'ios' && texte) AccessibilityInfo.announceForAccessibility(texte);
  }, [texte, fois]);
  return {
    props: alerte ? { 'aria-live': 'polite', role: 'alert' } : { 'aria-live': 'polite' },
    texte: vide ? '' : (texte ?? ''),
  };
}
