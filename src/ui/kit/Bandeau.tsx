import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RAYON_S, useCouleurs } from '../../core';
import { useAnnonce } from '../annonce';
import { couleursBandeau } from './tons';

type Props = {
  texte?: string;
  ton?: string;
  action?: string;
  surAction?: () => void;
  /** Id and element of the message, for a field it describes or a focus move to it. */
  id?: string;
  ref?: Ref<Text>;
};

const MARGE = { top: 8, bottom: 8, left: 8, right: 8 };

/**
 * The screen's message line, read out as an alert. Without a message nothing is drawn
 * but the empty live region, kept so that the next message arrives in a region that
 * screen readers already watch.
 */
export function Bandeau({ texte, ton, action, surAction, id, ref }: Props) {
  const c = useCouleurs();
  // An alert only while it holds a message; polite throughout, so the message is read as it arrives.
  const annonce = useAnnonce(texte, Boolean(texte));
  const couleurs = couleursBandeau(c, ton);
  // One tree whether empty or not: the region must be the same element when the text comes.
  return (
    <View style={texte ? [styles.bandeau, { backgroundColor: couleurs.fond, borderRadius: RAYON_S }] : styles.cache}>
      {/* The message itself is the live region, so the action stays a control of its own. */}
      <Text {...annonce.props} id={id} ref={ref} style={[styles.texte, { color: c.sombre ? c.texte : couleurs.texte }]}>
        {texte ? annonce.texte : ''}
      </Text>
      {texte && action ? (
        <Pressable role="button" aria-label={action} onPress={surAction} hitSlop={MARGE} style={styles.action}>
          <Text style={[styles.libelleAction, { color: couleurs.texte }]}>{action}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bandeau: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 10 },
  // Out of the column's flow, so an empty banner leaves no gap.
  cache: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  texte: { flex: 1, fontSize: 14, fontWeight: '600' },
  action: { minHeight: 44, justifyContent: 'center' },
  libelleAction: { fontSize: 14, fontWeight: '800' },
});
