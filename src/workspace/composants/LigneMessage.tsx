import { StyleSheet, Text, View } from 'react-native';

import { useCouleurs, useLangue } from '../../core';
import { heure } from '../../i18n';
import { Avatar, couleurDe } from '../../ui';
import type { Instant } from '../calendrier';

/** The fields of a message the row shows. */
export type MessageLigne = {
  initiales?: string | null;
  organisation?: string | null;
  sujet?: string | null;
  quand?: Instant | null;
};

/** A recent message: sender avatar, title and subject, time and a "new" dot. */
export function LigneMessage({ message, dernier = false }: { message: MessageLigne; dernier?: boolean }) {
  const c = useCouleurs();
  const langue = useLangue();
  const { organisation, sujet } = message;
  return (
    <View
      style={[
        styles.ligne,
        dernier ? null : { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: c.bord },
      ]}
    >
      <Avatar texte={message.initiales} taille={42} fond={couleurDe(organisation || sujet)} />
      <View style={styles.milieu}>
        <Text numberOfLines={1} style={[styles.titre, { color: c.texte }]}>
          {organisation || sujet || ''}
        </Text>
        <Text numberOfLines={1} style={[styles.detail, { color: c.texte2 }]}>
          {organisation ? (sujet ?? '') : ''}
        </Text>
      </View>
      <View style={styles.droite}>
        <Text style={[styles.heure, { color: c.texte3 }]}>{message.quand ? heure(langue, message.quand) : ''}</Text>
        <View style={[styles.point, { backgroundColor: c.accent }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ligne: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  milieu: { flex: 1, gap: 2 },
  titre: { fontSize: 15, fontWeight: '700' },
  detail: { fontSize: 13 },
  droite: { alignItems: 'flex-end', gap: 6 },
  heure: { fontSize: 12 },
  point: { width: 8, height: 8, borderRadius: 4 },
});
