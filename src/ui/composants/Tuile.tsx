import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FIXES, RAYON, tailleQuiTientEnLignes, useCouleurs } from '../../core';
import type { NomIcone } from '../icone';
import { teinte } from '../marque';
import { ombre } from './ombre';

type Props = {
  titre: string;
  icone: NomIcone;
  couleur?: string;
  surAppui: () => void;
  badge?: number;
  petite?: boolean;
  largeur?: number;
  hauteur?: number;
  horizontale?: boolean;
  souple?: boolean;
};

const TITRE = 14;
const TITRE_ETROIT = 12;
const LIGNES_TITRE = 2;

/**
 * The title's size: on its two lines with each word whole, rather than a long word broken
 * or the end cut off. `marge` is the tile's inner margin on each side.
 */
function tailleTitre(titre: string, largeur: number, marge: number, taille: number): number {
  // the margins, the border, and a point to spare on each side
  const dispo = largeur - 2 * marge - 2 - 2;
  return tailleQuiTientEnLignes(titre, dispo, LIGNES_TITRE, taille, '700');
}

/** An action tile: a tinted gradient block, or in its small look a bordered card. */
export function Tuile({ titre, icone, couleur, surAppui, badge, petite = false, largeur, hauteur, horizontale = false, souple = false }: Props) {
  const c = useCouleurs();
  const [clair, fonce] = teinte(couleur);
  const taille = souple ? styles.souple : largeur !== undefined ? { width: largeur } : null;
  // Four tiles on a small phone: a smaller title and margin, so words stay whole.
  const etroite = !souple && largeur !== undefined && largeur < 90 ? styles.etroite : null;
  // A tile of a fixed width fits its title to it; a supple one takes the width its row gives.
  const tailleFixe =
    souple || largeur === undefined || horizontale
      ? null
      : { fontSize: etroite ? tailleTitre(titre, largeur, 4, TITRE_ETROIT) : tailleTitre(titre, largeur, 12, TITRE) };
  const pastille =
    badge !== undefined && badge > 0 ? (
      <View style={styles.badge}>
        <Text style={styles.nombre}>{String(badge)}</Text>
      </View>
    ) : null;

  // Named by the texts it shows, title then count, so the name holds every word on it.
  return (
    <Pressable
      role="button"
      onPress={surAppui}
      style={({ pressed }) => [taille, { opacity: pressed ? 0.85 : 1 }]}
    >
      {petite ? (
        <View style={[styles.petite, etroite, { borderRadius: RAYON, backgroundColor: c.surface, borderColor: c.bord }]}>
          <Ionicons aria-hidden name={icone} size={26} color={fonce} />
          <Text numberOfLines={2} style={[styles.titre, tailleFixe, { color: c.texte }]}>
            {titre}
          </Text>
        </View>
      ) : (
        <LinearGradient
          colors={[clair, fonce]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[
            styles.grande,
            etroite,
            { borderRadius: RAYON, minHeight: horizontale ? 64 : (hauteur ?? 96) },
            horizontale ? styles.horizontale : null,
          ]}
        >
          <Ionicons aria-hidden name={icone} size={horizontale ? 24 : 28} color={FIXES.surFonce} />
          <Text
            numberOfLines={2}
            style={[styles.titre, tailleFixe, styles.titreBlanc, horizontale ? styles.titreHorizontal : null]}
          >
            {titre}
          </Text>
        </LinearGradient>
      )}
      {pastille}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  souple: { flex: 1 },
  grande: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    padding: 12,
    ...ombre(0.18, 10, 4, 3),
  },
  horizontale: { flexDirection: 'row', justifyContent: 'flex-start', gap: 12 },
  petite: { minHeight: 96, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 12, borderWidth: 1 },
  titre: { fontSize: TITRE, fontWeight: '700', textAlign: 'center' },
  titreBlanc: { color: FIXES.surFonce },
  etroite: { paddingHorizontal: 4 },
  titreHorizontal: { textAlign: 'left', flexShrink: 1 },
  badge: {
    position: 'absolute',
    top: -6,
    right: -6,
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: FIXES.pastille,
    borderWidth: 2,
    borderColor: FIXES.surFonce,
  },
  nombre: { color: FIXES.surFonce, fontSize: 11, fontWeight: '800' },
});
