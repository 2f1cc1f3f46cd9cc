/*
 * Frames its children in a card coloured from the palette, as a plain View or, when it can be
 * tapped, as a Pressable that changes background while pressed.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { RAYON, useCouleurs } from '../../core';

type Props = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  surAppui?: () => void;
  libelle?: string;
};

/** A bordered card; with `surAppui` the whole card is one button. */
export function Carte({ children, style, surAppui, libelle }: Props) {
  const c = useCouleurs();
  const cadre = { borderColor: c.bord, borderRadius: RAYON };
  // Without an action the card must not be a button, or screen readers would offer a tap that does
  // nothing.
  if (!surAppui) {
    return <View style={[styles.carte, cadre, { backgroundColor: c.surface }, style]}>{children}</View>;
  }
  return (
    <Pressable
      role="button"
      aria-label={libelle}
      onPress={surAppui}
      style={({ pressed }) => [styles.carte, cadre, { backgroundColor: pressed ? c.surface2 : c.surface }, style]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  carte: { borderWidth: StyleSheet.hairlineWidth, padding: 16, gap: 8 },
});
