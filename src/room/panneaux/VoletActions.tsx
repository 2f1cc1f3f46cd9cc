import { StyleSheet, Text, View } from 'react-native';

import { SALLE } from '../../core';
import type { Traducteur } from '../../i18n';
import type { ResultatOutils } from '../../meeting';

type Props = { t: Traducteur; outils: ResultatOutils };

/** Decisions and actions. */
export function VoletActions({ t }: Props) {
  return (
    <View style={styles.volet}>
      <Text style={styles.titre}>{t('decisions_actions')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  volet: { padding: 16 },
  titre: { color: SALLE.texte2, fontSize: 15 },
});
