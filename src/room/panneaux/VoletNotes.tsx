import { StyleSheet, Text, View } from 'react-native';

import { SALLE } from '../../core';
import type { Traducteur } from '../../i18n';
import type { ResultatOutils } from '../../meeting';

type Props = { t: Traducteur; langue: string; outils: ResultatOutils };

/** The notes panel. */
export function VoletNotes({ t }: Props) {
  return (
    <View style={styles.volet}>
      <Text style={styles.titre}>{t('notes')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  volet: { padding: 16 },
  titre: { color: SALLE.texte2, fontSize: 15 },
});
