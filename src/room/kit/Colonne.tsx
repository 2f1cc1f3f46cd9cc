import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

/** A panel's scrolling column; a tap on a button acts at once even while the keyboard is up. */
export function Colonne({ children }: { children?: ReactNode }) {
  return (
    <ScrollView keyboardShouldPersistTaps="handled" style={styles.colonne} contentContainerStyle={styles.contenu}>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  colonne: { flexGrow: 0 },
  contenu: { paddingBottom: 24 },
});
