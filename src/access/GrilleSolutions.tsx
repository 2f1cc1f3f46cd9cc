import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ACCUEIL, FIXES } from '../core';
import type { Traducteur } from '../i18n';
import { ouvrirDansNavigateur } from './navigateur';
import type { Solution } from './siteFabricant';

type Props = { solutions: readonly Solution[]; colonnes: number; t: Traducteur };

const ECART = 12;

/** The maker's solutions as cards, `colonnes` per row. */
export function GrilleSolutions({ solutions, colonnes, t }: Props) {
  const largeur = `${100 / colonnes}%` as const;
  return (
    <View style={styles.grille}>
      {solutions.map((s) => {
        const description = t(s.cle);
        return (
          <View key={s.nom} style={[styles.case, { width: largeur }]}>
            <Pressable
              role="link"
              aria-label={`${s.nom}, ${description}`}
              onPress={() => ouvrirDansNavigateur(s.adresse)}
              style={({ pressed }) => [styles.carte, pressed ? styles.presse : null]}
            >
              <LinearGradient colors={s.couleurs} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.icone}>
                <Ionicons aria-hidden name={s.icone} size={22} color={FIXES.surFonce} />
              </LinearGradient>
              {/* The trailing space keeps the name and the description two words apart in the card's text. */}
              <Text style={styles.nom} numberOfLines={1}>
                {`${s.nom} `}
              </Text>
              <Text style={styles.description} numberOfLines={2}>
                {description}
              </Text>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  grille: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -ECART / 2 },
  case: { padding: ECART / 2 },
  carte: {
    flex: 1,
    minHeight: 132,
    gap: 8,
    padding: 14,
    borderRadius: 14,
    backgroundColor: ACCUEIL.tuile,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: ACCUEIL.trait,
  },
  presse: { opacity: 0.8 },
  icone: { width: 42, height: 42, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  nom: { color: ACCUEIL.texte, fontSize: 15, fontWeight: '800' },
  description: { color: ACCUEIL.texte2, fontSize: 13, lineHeight: 18 },
});
