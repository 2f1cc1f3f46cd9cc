import { StyleSheet, Text, View } from 'react-native';

import { SALLE, useT } from '../../core';
import type { SousTitre } from '../../meeting';

/** "You are alone", at the bottom of the stage, above the own tile's name badge, which a narrow stage puts under it. */
export function Seul(){
  const t = useT();
  return (
    <View pointerEvents="none" style={[styles.bas, styles.auDessusDesNoms]}>
      <Text style={styles.seul}>{t('seul_dans_la_salle')}</Text>
    </View>
  );
}

/** How many of the strip's participants are left out. */
export function Autres({ n }: { n: number }) {
  const t = useT();
  return (
    <View pointerEvents="none" style={styles.autres}>
      <Text style={styles.autresTexte}>{t('autres_participants', { n })}</Text>
    </View>
  );
}

/** The current caption; screen readers skip it, the transcript panel carries the text. */
export function SousTitres({ phrase }: { phrase: SousTitre }) {
  return (
    <View pointerEvents="none" style={styles.bas} aria-hidden importantForAccessibility="no-hide-descendants">
      <Text numberOfLines={3} style={styles.sousTitre}>
        {phrase.nom ? <Text style={styles.auteur}>{`${phrase.nom} : `}</Text> : null}
        {phrase.texte}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bas: { position: 'absolute', left: 12, right: 12, bottom: 12, alignItems: 'center' },
  auDessusDesNoms: { bottom: 44 },
  seul: { color: SALLE.texte, backgroundColor: SALLE.plaque, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 6, fontSize: 14, textAlign: 'center' },
  autres: { position: 'absolute', top: 8, right: 8, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 4, backgroundColor: SALLE.plaqueCompte },
  autresTexte: { color: SALLE.texte, fontSize: 13, fontWeight: '600' },
  sousTitre: {
    maxWidth: 760,
    color: SALLE.texte,
    fontSize: 16,
    lineHeight: 22,
    backgroundColor: SALLE.plaqueSousTitres,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    overflow: 'hidden',
  },
  auteur: { color: SALLE.ambre, fontWeight: '700' },
});
