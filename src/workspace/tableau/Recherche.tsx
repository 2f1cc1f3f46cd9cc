import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { CIBLE, CLAIR, RAYON_S, useT } from '../../core';

type Props = {
  valeur: string;
  surChangement: (texte: string) => void;
  surRecherche: () => void;
  indication: string;
  style?: StyleProp<ViewStyle>;
};

/** The white search field of the dashboard; the keyboard's search key submits it. */
export function Recherche({ valeur, surChangement, surRecherche, indication, style }: Props) {
  const t = useT();
  return (
    <View style={[styles.champ, { borderRadius: RAYON_S + 3 }, style]}>
      <Ionicons aria-hidden name="search" size={18} color={CLAIR.texte2} />
      <TextInput
        value={valeur}
        onChangeText={surChangement}
        onSubmitEditing={surRecherche}
        returnKeyType="search"
        enterKeyHint="search"
        placeholder={indication}
        placeholderTextColor={CLAIR.texte3}
        aria-label={t('rechercher_libelle')}
        autoCorrect={false}
        style={styles.saisie}
      />
    </View>
  );
}

// The field stays light on the navy band, whatever the theme.
const styles = StyleSheet.create({
  champ: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: CIBLE,
    paddingHorizontal: 12,
    backgroundColor: CLAIR.surface,
    borderWidth: 1,
    borderColor: CLAIR.bord,
  },
  saisie: { flex: 1, minHeight: CIBLE, fontSize: 15, color: CLAIR.texte },
});
