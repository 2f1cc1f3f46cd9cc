import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { useApp } from '../../core';

type Props = {
  children?: ReactNode;
  surRafraichir?: () => void;
  enCours?: boolean;
  sansDefilement?: boolean;
  bas?: boolean;
};

const COTES: Edge[] = ['left', 'right'];
const COTES_BAS: Edge[] = ['left', 'right', 'bottom'];

/** The frame of a screen: one centred column, scrolling unless told otherwise. */
export function Page({ children, surRafraichir, enCours = false, sansDefilement = false, bas = false }: Props) {
  const { c } = useApp();
  const fond = { backgroundColor: c.fond };
  return (
    <SafeAreaView role="main" edges={bas ? COTES_BAS : COTES} style={[styles.page, fond]}>
      {sansDefilement ? (
        <View style={[styles.colonne, styles.plein]}>{children}</View>
      ) : (
        <ScrollView
          style={styles.plein}
          contentContainerStyle={styles.defilement}
          // The first tap on a control acts even while the keyboard is up.
          keyboardShouldPersistTaps="handled"
          refreshControl={
            surRafraichir ? (
              <RefreshControl
                refreshing={enCours}
                onRefresh={surRafraichir}
                tintColor={c.accent}
                colors={[c.accent]}
              />
            ) : undefined
          }
        >
          <View style={styles.colonne}>{children}</View>
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  plein: { flex: 1 },
  defilement: { flexGrow: 1 },
  colonne: { width: '100%', maxWidth: 860, alignSelf: 'center', padding: 16, gap: 12 },
});
