import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SALLE } from '../../core';
import type { NomIcone } from '../../ui';

type Props = {
  icone: NomIcone;
  titre: string;
  libelle?: string;
  surAppui: () => void;
  actif?: boolean | 'plein';
  alerte?: boolean;
  danger?: boolean;
  inactif?: boolean;
  pastille?: number;
};

/** The circle's colour: danger, then alert, then the white "full" look, else the plain button. */
export function fondBoutonSalle({ danger, alerte, actif }: Pick<Props, 'danger' | 'alerte' | 'actif'>): string {
  if (danger) return SALLE.rouge;
  if (alerte) return SALLE.alerte;
  if (actif === 'plein') return SALLE.boutonActif;
  return SALLE.bouton;
}

/** What a screen reader says: the shown title first, then the action when it says more. */
export function nomBoutonSalle(titre: string, libelle?: string): string {
  if (!libelle || libelle.toLowerCase().startsWith(titre.toLowerCase())) return libelle ?? titre;
  return `${titre}, ${libelle}`;
}

export const textePastille = (n: number): string => (n > 9 ? '9+' : String(n));

/** The round in-call control with its title under it and an optional count badge. */
export function BoutonSalle({ icone, titre, libelle, surAppui, actif = false, alerte = false, danger = false, inactif = false, pastille = 0 }: Props) {
  const fond = fondBoutonSalle({ danger, alerte, actif });
  const plein = fond === SALLE.boutonActif;
  return (
    <Pressable
      role="button"
      aria-label={nomBoutonSalle(titre, libelle)}
      aria-disabled={inactif}
      aria-expanded={actif === 'plein' ? true : undefined}
      disabled={inactif}
      onPress={surAppui}
      style={({ pressed }) => [styles.bouton, { opacity: inactif ? 0.4 : pressed ? 0.7 : 1 }]}
    >
      <View style={[styles.rond, { backgroundColor: fond }]}>
        <Ionicons aria-hidden name={icone} size={24} color={plein ? SALLE.surBlanc : SALLE.texte} />
        {pastille > 0 ? (
          <View style={styles.pastille} aria-hidden>
            <Text style={styles.nombre}>{textePastille(pastille)}</Text>
          </View>
        ) : null}
      </View>
      <Text numberOfLines={1} style={styles.titre}>
        {titre}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bouton: { alignItems: 'center', gap: 4 },
  rond: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  pastille: {
    position: 'absolute',
    top: -2,
    right: -2,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 4,
    backgroundColor: SALLE.rouge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nombre: { color: SALLE.texte, fontSize: 11, fontWeight: '700' },
  titre: { color: SALLE.texte, fontSize: 12, maxWidth: 76 },
});
