import { StatusBar } from 'expo-status-bar';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { FIXES } from '../core';
import { PRODUIT } from '../core/ecrans';

const ICONE = require('../../assets/splash-icon.png');

/** Shown until the stored session and preferences are read; the navigation does not exist yet. */
export function Demarrage() {
  return (
    <View style={styles.ecran}>
      <StatusBar style="light" />
      <Image source={ICONE} resizeMode="contain" aria-hidden style={styles.icone} />
      <ActivityIndicator size="large" color={FIXES.attenteDemarrage} aria-label={PRODUIT} style={styles.attente} />
    </View>
  );
}

const styles = StyleSheet.create({
  ecran: { flex: 1, backgroundColor: FIXES.demarrage, alignItems: 'center', justifyContent: 'center' },
  icone: { width: 160, height: 160 },
  attente: { marginTop: 24 },
});
