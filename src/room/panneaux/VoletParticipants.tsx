import { StyleSheet, Text, View } from 'react-native';

import { SALLE } from '../../core';
import type { Traducteur } from '../../i18n';
import type { Participant } from '../../meeting';

type Props = {
  t: Traducteur;
  liste: readonly Participant[];
  mains: Readonly<Record<string, true>>;
  epingles: readonly string[];
  basculerEpingle: (id: string) => void;
  avant: string | null;
  mettreEnAvant: (id?: string | null) => void;
  organisateur: boolean;
  invites: unknown;
};

/** The participants panel. */
export function VoletParticipants({ t }: Props) {
  return (
    <View style={styles.volet}>
      <Text style={styles.titre}>{t('participants')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  volet: { padding: 16 },
  titre: { color: SALLE.texte2, fontSize: 15 },
});
