import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SALLE, useT } from '../../core';
import type { Cle } from '../../i18n';

/** The network icon and its colour by level; an unknown level is drawn as "inconnu". */
export function signalReseau(niveau: unknown): { icone: 'cellular' | 'cellular-outline'; couleur: string; cle: Cle } {
  switch (niveau) {
    case 'bon':
      return { icone: 'cellular', couleur: SALLE.vert, cle: 'reseau_bon' };
    case 'moyen':
      return { icone: 'cellular', couleur: SALLE.ambre, cle: 'reseau_moyen' };
    case 'mauvais':
      return { icone: 'cellular-outline', couleur: SALLE.rougeClair, cle: 'reseau_mauvais' };
    default:
      return { icone: 'cellular', couleur: SALLE.texte2, cle: 'reseau_inconnu' };
  }
}

type Props = {
  sujet: string;
  enregistrement: boolean;
  transcription: boolean;
  reseau: unknown;
  nombre: number;
  surParticipants: () => void;
};

/** Subject, recording and transcription marks, network and the participant counter. */
function DessinBarreHaut({ sujet, enregistrement, transcription, reseau, nombre, surParticipants }: Props) {
  const t = useT();
  const signal = signalReseau(reseau);
  return (
    <View style={styles.barre}>
      <Text role="heading" numberOfLines={1} style={styles.sujet}>
        {sujet}
      </Text>
      {enregistrement ? (
        <View style={styles.rec} role="img" aria-label={t('enregistrement_en_cours')}>
          <View style={styles.point} />
          <Text style={styles.texteRec}>REC</Text>
        </View>
      ) : null}
      {transcription ? (
        <View role="img" aria-label={t('transcription_en_cours')}>
          <Ionicons aria-hidden name="document-text" size={20} color={SALLE.ambre} />
        </View>
      ) : null}
      <View role="img" aria-label={t(signal.cle)} testID="reseau">
        <Ionicons aria-hidden name={signal.icone} size={20} color={signal.couleur} />
      </View>
      <Pressable role="button" aria-label={`${t('participants')}, ${nombre}`} onPress={surParticipants} style={styles.compteur}>
        <Ionicons aria-hidden name="people" size={20} color={SALLE.texte} />
        <Text style={styles.nombre}>{nombre}</Text>
      </Pressable>
    </View>
  );
}

// Drawn again only when what it shows changes, not on every participant change.
export const BarreHaut = memo(DessinBarreHaut);

const styles = StyleSheet.create({
  barre: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12, minHeight: 48, backgroundColor: SALLE.barre },
  sujet: { flex: 1, color: SALLE.texte, fontSize: 16, fontWeight: '700' },
  rec: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 3, borderRadius: 12, backgroundColor: SALLE.enregistrement },
  point: { width: 8, height: 8, borderRadius: 4, backgroundColor: SALLE.rouge },
  texteRec: { color: SALLE.texte, fontSize: 12, fontWeight: '700' },
  compteur: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 44, minWidth: 44, justifyContent: 'center' },
  nombre: { color: SALLE.texte, fontSize: 15, fontWeight: '600' },
});
