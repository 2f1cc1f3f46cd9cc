import { StyleSheet, Text, View } from 'react-native';

import { SALLE, useT } from '../../core';
import type { SousTitre } from '../../meeting';

/** How many of the strip's participants are left out. */
export function Autres({ n }: { n: number }) {
  const t = useT();
  return (
    <View pointerEvents="none" style={styles.autres}>
      <Text style={styles.autresTexte}>{t('autres_participants', { n })}</Text>
    </View>
  );
}

// Room for the name badges of the lowest tiles, which the bottom notices stay above.
const AU_DESSUS_DES_NOMS = 44;

type PropsBas = {
  /** the height under the tiles taken by the page bar or the strip */
  dessous: number;
  seul: boolean;
  phrase: SousTitre | null;
};

/**
 * The stage's bottom notices, above the lowest tiles' name badges: the current caption,
 * over "you are alone" when both show. Screen readers skip the caption, the transcript
 * carries the text.
 */
export function NoticesBas({ dessous, seul, phrase }: PropsBas) {
  const t = useT();
  if (!seul && !phrase) return null;
  return (
    <View pointerEvents="none" style={[styles.bas, { bottom: dessous + AU_DESSUS_DES_NOMS }]}>
      {phrase ? (
        <View aria-hidden importantForAccessibility="no-hide-descendants" style={styles.plaqueSousTitre}>
          <Text numberOfLines={3} style={styles.sousTitre}>
            {phrase.nom ? <Text style={styles.auteur}>{`${phrase.nom} : `}</Text> : null}
            {phrase.texte}
          </Text>
        </View>
      ) : null}
      {seul ? <Text style={styles.seul}>{t('seul_dans_la_salle')}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bas: { position: 'absolute', left: 12, right: 12, alignItems: 'center', gap: 6 },
  plaqueSousTitre: { maxWidth: '100%', alignItems: 'center' },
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
