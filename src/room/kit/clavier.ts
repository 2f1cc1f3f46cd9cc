import { useEffect, useState } from 'react';
import { Keyboard, Platform, useWindowDimensions, type KeyboardEvent } from 'react-native';

// iOS reports the keyboard before it moves, Android only once it is up.
const MONTREE = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
const CACHEE = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';

/**
 * How far the on-screen keyboard covers the window, in points: the window's bottom
 * less the keyboard's top. Where the system still resizes the window for the keyboard,
 * the window already ends at its top and this is 0, so the lift never counts twice.
 */
export function useClavier(actif: boolean): number {
  const { height } = useWindowDimensions();
  const [haut, setHaut] = useState<number | null>(null);
  useEffect(() => {
    if (!actif) return;
    const montre = Keyboard.addListener(MONTREE, (e: KeyboardEvent) => setHaut(e.endCoordinates.screenY));
    const cache = Keyboard.addListener(CACHEE, () => setHaut(null));
    return () => {
      montre.remove();
      cache.remove();
      // A keyboard that hides while nobody listens must not be counted on the next opening.
      setHaut(null);
    };
  }, [actif]);
  return !actif || haut === null ? 0 : Math.max(0, height - haut);
}
