/*
 * Draws a round badge holding a short text, with the corner radius and the font size both derived
 * from `taille`: 44 gives a radius of 22 and a font of 16.72.
 */
import { StyleSheet, Text, View } from 'react-native';

import { FIXES } from '../../core';

type Props = {
  texte?: string | null;
  taille?: number;
  fond?: string;
  bord?: boolean;
};

/** A disc with initials; hidden from screen readers, the text beside it names the person. */
export function Avatar({ texte, taille = 44, fond = FIXES.avatar, bord = false }: Props) {
  // `accessibilityElementsHidden` acts on iOS and `importantForAccessibility` on Android. A null,
  // missing or empty `texte` shows '?'.
  return (
    <View
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[
        styles.disque,
        { width: taille, height: taille, borderRadius: taille / 2, backgroundColor: fond },
        bord ? styles.bord : null,
      ]}
    >
      <Text numberOfLines={1} style={[styles.texte, { fontSize: taille * 0.38 }]}>
        {texte ? texte : '?'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  disque: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  bord: { borderWidth: 2, borderColor: FIXES.contourAvatar },
  texte: { color: FIXES.surFonce, fontWeight: '800' },
});
