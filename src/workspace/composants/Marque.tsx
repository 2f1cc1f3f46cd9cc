import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, StyleSheet, Text, View } from 'react-native';

import { FIXES } from '../../core';
import { LOGO_ORVEL } from '../../ui';

type Props = {
  sousTitre?: string;
  monogramme?: boolean;
  grand?: boolean;
};

/** The product mark for dark backgrounds: the maker's logo or a camera badge, then the name. */
export function Marque({ sousTitre, monogramme = false, grand = false }: Props) {
  const cote = grand ? 44 : 32;
  return (
    <View style={styles.rangee}>
      {monogramme ? (
        <>
          <Image
            source={LOGO_ORVEL}
            resizeMode="contain"
            aria-hidden
            accessibilityIgnoresInvertColors
            style={{ width: cote, height: cote }}
          />
          <View style={[styles.separateur, { height: cote * 0.8 }]} />
        </>
      ) : (
        <View aria-hidden style={[styles.badge, { width: cote, height: cote, borderRadius: cote * 0.3 }]}>
          <Ionicons name="videocam" size={cote * 0.55} color={FIXES.surFonce} />
        </View>
      )}
      <View style={styles.textes}>
        <Text numberOfLines={1} style={[styles.nom, { fontSize: grand ? 24 : 18 }]}>
          Orvel Velmo
        </Text>
        {sousTitre ? (
          <Text numberOfLines={1} style={styles.sousTitre}>
            {sousTitre}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  rangee: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  separateur: { width: 1, backgroundColor: FIXES.trait },
  badge: { alignItems: 'center', justifyContent: 'center', backgroundColor: FIXES.marque },
  textes: { flexShrink: 1 },
  nom: { color: FIXES.surFonce, fontWeight: '800' },
  sousTitre: { color: FIXES.sousTitreMarque, fontSize: 13, marginTop: 1 },
});
