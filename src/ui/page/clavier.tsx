import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Keyboard, Platform, ScrollView, StyleSheet, View, type KeyboardEvent, type ScrollViewProps, type StyleProp, type ViewStyle } from 'react-native';

export type Recouvrement = {
  /** the view whose covered part is measured */
  ref: RefObject<View | null>;
  /** to give the view's onLayout: a moved view is measured again */
  surDisposition: () => void;
  /** points of the view's bottom under the keyboard; 0 without a keyboard */
  recouvert: number;
};

/**
 * How far the on-screen keyboard covers a view: the view's bottom in the window less the
 * keyboard's top, measured at each move of either. Android draws edge to edge and no
 * longer shrinks the window for the keyboard; where a system still does, the view ends
 * above the keyboard and this is 0, so the lift never counts twice.
 */
export function useClavier(actif = true): Recouvrement {
  const ref = useRef<View>(null);
  const [haut, setHaut] = useState<number | null>(null);
  const [recouvert, setRecouvert] = useState(0);
  // A measure that answers after the keyboard moved again is dropped.
  const courant = useRef<number | null>(null);

  const mesurer = useCallback(() => {
    const vue = ref.current;
    if (haut === null || !vue) {
      setRecouvert(0);
      return;
    }
    vue.measureInWindow((_x, y, _largeur, hauteur) => {
      if (courant.current === haut) setRecouvert(Math.max(0, Math.round(y + hauteur - haut)));
    });
  }, [haut]);

  useEffect(() => {
    if (!actif) return;
    const placer = (y: number | null) => {
      courant.current = y;
      setHaut(y);
    };
    // iOS reports the keyboard before it moves, Android only once it is up.
    const ios = Platform.OS === 'ios';
    const montre = Keyboard.addListener(ios ? 'keyboardWillShow' : 'keyboardDidShow', (e: KeyboardEvent) => placer(e.endCoordinates.screenY));
    const cache = Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', () => placer(null));
    return () => {
      montre.remove();
      cache.remove();
      // A keyboard that hides while nobody listens must not be counted on the next opening.
      placer(null);
    };
  }, [actif]);
  useEffect(mesurer, [mesurer]);

  return { ref, surDisposition: mesurer, recouvert: actif ? recouvert : 0 };
}

type PropsEvite = { children?: ReactNode; style?: StyleProp<ViewStyle>; actif?: boolean; marge?: number; testID?: string };

/**
 * A view that ends above the on-screen keyboard: its content (a list, a field at its
 * foot) is laid out in what the keyboard leaves. `marge` is its bottom padding without
 * a keyboard (the bottom safe area, which the keyboard covers when it is up).
 */
export function EviteClavier({ children, style, actif = true, marge = 0, testID }: PropsEvite) {
  const { ref, surDisposition, recouvert } = useClavier(actif);
  return (
    <View ref={ref} onLayout={surDisposition} testID={testID} style={[style, { paddingBottom: Math.max(marge, recouvert) }]}>
      {children}
    </View>
  );
}

/**
 * The scrolling column of the screens: a tap on a control acts even while the keyboard
 * is up, and the focused field stays above the keyboard. iOS insets the scroll view by
 * the keyboard and brings the focused field into view by itself; on Android the view
 * ends above the keyboard, and a scroll view made shorter scrolls its focused field
 * back into sight.
 */
export function Defilement({ children, style, ...props }: ScrollViewProps) {
  return (
    <EviteClavier actif={Platform.OS !== 'ios'} style={styles.plein}>
      <ScrollView keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets style={[styles.plein, style]} {...props}>
        {children}
      </ScrollView>
    </EviteClavier>
  );
}

const styles = StyleSheet.create({ plein: { flex: 1 } });
