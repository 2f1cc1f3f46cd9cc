import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RAYON_S, useApp } from '../../core';
import { useAnnonce } from './annonce';
import { couleursBandeau } from './tons';

type Props = { texte?: string; ton?: string; action?: string; surAction?: () => void };

const MARGE = { top: 8, bottom: 8, left: 8, right: 8 };

/** The screen's message line: drawn only while there is a message, read out as an alert. */
export function Bandeau({ texte, ton, action, surAction }: Props) {
  const { c } = useApp();
  const annonce = useAnnonce(texte, true);
  if (!texte) return null;
  const couleurs = couleursBandeau(c, ton);
  return (
    <View style={[styles.bandeau, { backgroundColor: couleurs.fond, borderRadius: RAYON_S }]}>
      {/* The message itself is the live region, so the action stays a control of its own. */}
      <Text {...annonce} style={[styles.texte, { color: c.sombre ? c.texte : couleurs.texte }]}>
        {texte}
      </Text>
      {action ? (
        <Pressable role="button" aria-label={action} onPress={surAction} hitSlop={MARGE} style={styles.action}>
          <Text style={[styles.libelleAction, { color: couleurs.texte }]}>{action}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bandeau: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 10 },
  texte: { flex: 1, fontSize: 14, fontWeight: '600' },
  action: { minHeight: 44, justifyContent: 'center' },
  libelleAction: { fontSize: 14, fontWeight: '800' },
});
