import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FIXES } from '../../core';
import { BOUTON_BANDE } from './boutonBande';

type Props = { nombre?: number; libelle: string; surAppui: () => void };

const ELARGI = { top: 8, bottom: 8, left: 8, right: 8 };

/** The notification bell of the header band, with a capped count badge. */
export function Cloche({ nombre = 0, libelle, surAppui }: Props) {
  const compte = nombre > 9 ? '9+' : String(nombre);
  return (
    <Pressable
      role="button"
      // The name holds the count it shows.
      aria-label={nombre > 0 ? `${libelle}, ${compte}` : libelle}
      hitSlop={ELARGI}
      onPress={surAppui}
      style={({ pressed }) => [styles.bouton, { opacity: pressed ? 0.8 : 1 }]}
    >
      <Ionicons aria-hidden name="notifications-outline" size={24} color={FIXES.surFonce} />
      {nombre > 0 ? (
        <View style={styles.badge}>
          <Text style={styles.nombre}>{compte}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bouton: BOUTON_BANDE,
  badge: {
    position: 'absolute',
    top: 2,
    right: 2,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: FIXES.pastille,
    borderWidth: 2,
    borderColor: FIXES.surFonce,
  },
  nombre: { color: FIXES.surFonce, fontSize: 10, fontWeight: '800' },
});
