import { StyleSheet, Text, View } from 'react-native';

import { SALLE } from '../../core';
import type { Traducteur } from '../../i18n';
import type { ResultatOutils, ResultatReunion } from '../../meeting';

type Props = { t: Traducteur; outils: ResultatOutils; reunion: ResultatReunion };

/** Recording and transcription. */
export function VoletEnregistrement({ t }: Props) {
  return (
    <View style={styles.volet}>
      <Text style={styles.titre}>{t('enregistrement_transcription')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  volet: { padding: 16 },
  titre: { color: SALLE.texte2, fontSize: 15 },
});
