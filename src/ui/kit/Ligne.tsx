import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCouleurs } from '../../core';
import type { NomIcone } from '../icone';

type Props = {
  icone?: NomIcone;
  titre: string;
  detail?: string;
  droite?: ReactNode;
  surAppui?: () => void;
  /** Whether the row folds a detail open; announced as expanded or collapsed. */
  deplie?: boolean;
  danger?: boolean;
};

/** A list row; tappable rows end with a chevron unless `droite` is given and are named by the texts they show. */
export function Ligne({ icone, titre, detail, droite, surAppui, deplie, danger = false }: Props) {
  const c = useCouleurs();
  const teinte = danger ? c.rouge : c.accent;
  const contenu = (
    <>
      {icone ? (
        <View style={[styles.badge, { backgroundColor: danger ? c.rougeDoux : c.accentDoux }]}>
          <Ionicons aria-hidden name={icone} size={20} color={teinte} />
        </View>
      ) : null}
      <View style={styles.textes}>
        <Text numberOfLines={2} style={[styles.titre, { color: danger ? c.rouge : c.texte }]}>
          {titre}
        </Text>
        {detail ? (
          <Text numberOfLines={3} style={[styles.detail, { color: c.texte2 }]}>
            {detail}
          </Text>
        ) : null}
      </View>
      {droite ?? (surAppui ? <Ionicons aria-hidden name="chevron-forward" size={18} color={c.texte3} /> : null)}
    </>
  );
  if (!surAppui) return <View style={styles.ligne}>{contenu}</View>;
  return (
    <Pressable
      role="button"
      aria-expanded={deplie}
      onPress={surAppui}
      style={({ pressed }) => [styles.ligne, pressed ? { backgroundColor: c.surface2 } : null]}
    >
      {contenu}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  ligne: { minHeight: 60, flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8, paddingHorizontal: 4 },
  badge: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  textes: { flex: 1, gap: 2 },
  titre: { fontSize: 16, fontWeight: '600' },
  detail: { fontSize: 14 },
});
