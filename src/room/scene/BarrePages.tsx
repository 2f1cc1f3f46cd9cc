import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View, type AccessibilityActionEvent } from 'react-native';

import { SALLE, useT } from '../../core';
import { touchesReglage } from './touchesReglage';

export const HAUTEUR_BARRE_PAGES = 52;

type Props = { page: number; pages: number; aller: (page: number) => void };

/**
 * Previous, "Page n sur total", next. The text is the adjustable element: a container
 * would swallow the two buttons for screen readers on phones.
 */
export function BarrePages({ page, pages, aller }: Props) {
  const t = useT();
  const texte = t('page_sur', { n: page + 1, total: pages });
  const premiere = page <= 0;
  const derniere = page >= pages - 1;
  const suivante = () => {
    if (!derniere) aller(page + 1);
  };
  const precedente = () => {
    if (!premiere) aller(page - 1);
  };
  const action = (e: AccessibilityActionEvent) => {
    if (e.nativeEvent.actionName === 'increment') suivante();
    if (e.nativeEvent.actionName === 'decrement') precedente();
  };
  return (
    <View style={styles.barre}>
      <Fleche icone="chevron-back" libelle={t('page_precedente')} inactif={premiere} surAppui={() => aller(page - 1)} />
      <Text
        accessible
        role="slider"
        aria-label={texte}
        aria-valuemin={1}
        aria-valuemax={pages}
        aria-valuenow={page + 1}
        aria-valuetext={texte}
        accessibilityValue={{ min: 1, max: pages, now: page + 1, text: texte }}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={action}
        {...touchesReglage(suivante, precedente)}
        style={styles.texte}
      >
        {texte}
      </Text>
      <Fleche icone="chevron-forward" libelle={t('page_suivante')} inactif={derniere} surAppui={() => aller(page + 1)} />
    </View>
  );
}

type PropsFleche = { icone: 'chevron-back' | 'chevron-forward'; libelle: string; inactif: boolean; surAppui: () => void };

function Fleche({ icone, libelle, inactif, surAppui }: PropsFleche) {
  return (
    <Pressable
      role="button"
      aria-label={libelle}
      aria-disabled={inactif}
      disabled={inactif}
      onPress={surAppui}
      style={[styles.fleche, { opacity: inactif ? 0.35 : 1 }]}
    >
      <Ionicons aria-hidden name={icone} size={24} color={SALLE.texte} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  barre: { height: HAUTEUR_BARRE_PAGES, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12 },
  fleche: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  texte: { color: SALLE.texte, fontSize: 15, fontWeight: '600' },
});
