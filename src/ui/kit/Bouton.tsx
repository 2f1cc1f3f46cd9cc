import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { CIBLE, FIXES, RAYON_S, useCouleurs, type Palette } from '../../core';
import type { NomIcone } from '../icone';

type Props = {
  titre?: string;
  surAppui: () => void;
  variante?: string;
  icone?: NomIcone;
  enCours?: boolean;
  inactif?: boolean;
  style?: StyleProp<ViewStyle>;
  libelle?: string;
  compact?: boolean;
};

type Look = { fond: string; texte: string; bord?: string };

function look(c: Palette, variante: string | undefined): Look {
  switch (variante ?? 'primaire') {
    case 'primaire':
      return { fond: c.accent, texte: c.surAccent };
    case 'secondaire':
      return { fond: c.surface2, texte: c.texte, bord: c.bord };
    case 'danger':
      return { fond: c.rouge, texte: FIXES.surFonce };
    default:
      return { fond: 'transparent', texte: c.accent };
  }
}

/** The button: disabled while inactive or running, a spinner in place of its content while running. */
export function Bouton({ titre, surAppui, variante, icone, enCours = false, inactif = false, style, libelle, compact = false }: Props) {
  const c = useCouleurs();
  const l = look(c, variante);
  const desactive = inactif || enCours;
  return (
    <Pressable
      role="button"
      aria-label={libelle ?? titre}
      aria-disabled={desactive}
      aria-busy={enCours}
      disabled={desactive}
      onPress={surAppui}
      style={({ pressed }) => [
        styles.bouton,
        {
          minHeight: CIBLE,
          borderRadius: RAYON_S + 3,
          backgroundColor: l.fond,
          paddingHorizontal: compact ? 12 : 18,
          opacity: desactive ? 0.55 : pressed ? 0.8 : 1,
        },
        l.bord ? { borderWidth: StyleSheet.hairlineWidth, borderColor: l.bord } : null,
        style,
      ]}
    >
      {enCours ? (
        <ActivityIndicator size="small" color={l.texte} />
      ) : (
        <View style={styles.contenu}>
          {icone ? <Ionicons aria-hidden name={icone} size={20} color={l.texte} /> : null}
          {titre ? (
            <Text numberOfLines={2} style={[styles.titre, { color: l.texte }]}>
              {titre}
            </Text>
          ) : null}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bouton: { alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  contenu: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  titre: { fontSize: 16, fontWeight: '700', textAlign: 'center', flexShrink: 1 },
});
