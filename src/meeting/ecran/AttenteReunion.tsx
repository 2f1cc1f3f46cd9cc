import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { SALLE } from '../../core';
import type { Traducteur } from '../../i18n';
import { BoutonTexte } from '../../room';
import { useAnnonce } from '../../ui';
import type { Phase } from '../session/typesReunion';

/** The wait's line by phase and attempt. */
export function texteAttente(phase: Phase, tentative: number, tentativesMax: number, t: Traducteur): string {
  if (phase === 'chargement') return t('preparation');
  if (phase === 'connexion') return t('entree_en_cours');
  return tentative > 0 ? t('reconnexion_tentative', { n: tentative, max: tentativesMax }) : t('reconnexion');
}

type Props = { phase: Phase; tentative: number; tentativesMax: number; partir: () => void; t: Traducteur };

/** Loading, joining or reconnecting: a spinner, its line and a way out that does not ask. */
export function AttenteReunion({ phase, tentative, tentativesMax, partir, t }: Props) {
  const texte = texteAttente(phase, tentative, tentativesMax, t);
  const annonce = useAnnonce(texte);
  return (
    <View role="main" style={styles.centre}>
      {/* The line under it says what is awaited. */}
      <ActivityIndicator aria-hidden size="large" color={SALLE.texte} />
      <Text style={styles.texte} {...annonce.props}>
        {annonce.texte}
      </Text>
      <BoutonTexte titre={t(phase === 'chargement' ? 'annuler' : 'quitter')} discret surAppui={partir} />
    </View>
  );
}

export const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 20, padding: 24 },
  texte: { color: SALLE.texte, fontSize: 17, textAlign: 'center' },
  discret: { color: SALLE.texte2, fontSize: 15, textAlign: 'center' },
});
