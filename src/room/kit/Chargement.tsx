import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { SALLE, useT } from '../../core';
import type { ResultatOutils } from '../../meeting';
import { Bouton } from '../../ui';

type Props = { outils: Pick<ResultatOutils, 'dossier' | 'erreurDossier' | 'chargement' | 'chargerDossier'> };

/** What stands in for the meeting file until it is loaded: a spinner, or the failure and a retry. */
export function Chargement({ outils }: Props) {
  const t = useT();
  if (outils.dossier) return null;
  // A retry keeps the last failure until it answers: the spinner shows meanwhile, so it runs once.
  if (outils.erreurDossier && !outils.chargement) {
    return (
      <View style={styles.bloc}>
        <Text style={styles.texte}>{t('dossier_indisponible')}</Text>
        <Bouton variante="secondaire" titre={t('reessayer')} surAppui={() => void outils.chargerDossier()} />
      </View>
    );
  }
  return <EnChargement />;
}

/** A spinner and "Chargement...". */
export function EnChargement(){
  const t = useT();
  return (
    <View style={styles.attente}>
      <ActivityIndicator color={SALLE.texte2} />
      <Text style={styles.attendre}>{t('chargement')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bloc: { gap: 12, paddingVertical: 16 },
  attente: { flexDirection: 'row', gap: 10, alignItems: 'center', paddingHorizontal: 18, paddingVertical: 16 },
  texte: { color: SALLE.texte2, fontSize: 14, paddingHorizontal: 18 },
  attendre: { color: SALLE.texte2, fontSize: 14 },
});
