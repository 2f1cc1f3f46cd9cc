import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SALLE, useT } from '../../core';

type Props = {
  titre: string;
  surFermeture?: () => void;
  surRetour?: () => void;
};

/** A panel's header: back chevron, heading, close cross. */
export function TetePanneau({ titre, surFermeture, surRetour }: Props) {
  const t = useT();
  return (
    <View style={styles.tete}>
      {surRetour ? (
        <Pressable role="button" aria-label={t('retour')} onPress={surRetour} style={styles.cible}>
          <Ionicons aria-hidden name="chevron-back" size={24} color={SALLE.texte} />
        </Pressable>
      ) : null}
      <Text role="heading" aria-level={2} numberOfLines={1} style={[styles.titre, surRetour ? null : styles.seul]}>
        {titre}
      </Text>
      {surFermeture ? (
        <Pressable role="button" aria-label={t('fermer')} onPress={surFermeture} style={styles.cible}>
          <Ionicons aria-hidden name="close" size={24} color={SALLE.texte} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tete: { minHeight: 54, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  cible: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  titre: { flex: 1, color: SALLE.texte, fontSize: 17, fontWeight: '700' },
  seul: { paddingLeft: 12 },
});
