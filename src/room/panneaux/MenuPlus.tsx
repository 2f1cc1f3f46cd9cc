import { StyleSheet, Text, View } from 'react-native';

import { SALLE } from '../../core';
import type { Traducteur } from '../../i18n';
import type { REACTIONS, ResultatOutils, ResultatReunion } from '../../meeting';

type Props = {
  t: Traducteur;
  reunion: ResultatReunion;
  outils: ResultatOutils;
  ouvrir: (cle: string) => void;
  camera: boolean;
  jePartage: boolean;
  confirmerPartage: () => void;
  nombre: number;
  reactions: typeof REACTIONS;
  fermer: () => void;
  sansDiscussion: boolean;
};

/** The More menu. */
export function MenuPlus({ t }: Props) {
  return (
    <View style={styles.volet}>
      <Text style={styles.titre}>{t('autres_commandes')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  volet: { padding: 16 },
  titre: { color: SALLE.texte2, fontSize: 15 },
});
