import { StyleSheet, Text, View } from 'react-native';

import { SALLE } from '../../core';
import type { Traducteur } from '../../i18n';
import type { Affichage, Reglage } from '../salle/affichage';

type Props = {
  t: Traducteur;
  affichage: Affichage;
  regler: (changements: Reglage) => void;
  nombreEpingles: number;
};

/** The layout panel. */
export function VoletAffichage({ t }: Props) {
  return (
    <View style={styles.volet}>
      <Text style={styles.titre}>{t('affichage')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  volet: { padding: 16 },
  titre: { color: SALLE.texte2, fontSize: 15 },
});
