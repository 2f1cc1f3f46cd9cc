import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { CIBLE, RAYON_S, useApp } from '../../core';

type Props = {
  valeur: string;
  surChangement: (texte: string) => void;
  surRecherche: () => void;
  indication: string;
  style?: StyleProp<ViewStyle>;
};

/** The white search field of the dashboard; the keyboard's search key submits it. */
export function Recherche({ valeur, surChangement, surRecherche, indication, style }: Props) {
  const { t } = useApp();
  return (
    <View style={[styles.champ, { borderRadius: RAYON_S + 3 }, style]}>
      <Ionicons aria-hidden name="search" size={18} color="#4A5A75" />
      <TextInput
        value={valeur}
        onChangeText={surChangement}
        onSubmitEditing={surRecherche}
        returnKeyType="search"
        enterKeyHint="search"
        placeholder={indication}
        placeholderTextColor="#66758F"
        aria-label={t('rechercher')}
        autoCorrect={false}
        style={styles.saisie}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  champ: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: CIBLE,
    paddingHorizontal: 12,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#DCE3EE',
  },
  saisie: { flex: 1, minHeight: CIBLE, fontSize: 15, color: '#0B1D3A' },
});
