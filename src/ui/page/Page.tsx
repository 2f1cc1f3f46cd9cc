/*
 * Lays out a screen as a safe area painted in the palette's background, around one centred column.
 * The column sits in a scroll view, or in a plain view that fills the height; either way the
 * wrapper comes from the keyboard helpers, which keep the content clear of the keyboard.
 */
import type { ReactNode } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { useCouleurs } from '../../core';
import { Defilement, EviteClavier } from './clavier';

type Props = {
  children?: ReactNode;
  /**
   * Pull to refresh appears only when this is given and the page scrolls; with sansDefilement it
   * is ignored.
   */
  surRafraichir?: () => void;
  enCours?: boolean;
  sansDefilement?: boolean;
  bas?: boolean;
};

const COTES: Edge[] = ['left', 'right'];
/**
 * The top edge is in neither list, so no top inset is added here.
 */
const COTES_BAS: Edge[] = ['left', 'right', 'bottom'];

/** The frame of a screen: one centred column, scrolling unless told otherwise, above the keyboard. */
export function Page({ children, surRafraichir, enCours = false, sansDefilement = false, bas = false }: Props) {
  const c = useCouleurs();
  const fond = { backgroundColor: c.fond };
  return (
    <SafeAreaView role="main" edges={bas ? COTES_BAS : COTES} style={[styles.page, fond]}>
      {sansDefilement ? (
        <EviteClavier style={styles.plein}>
          <View style={[styles.colonne, styles.plein]}>{children}</View>
        </EviteClavier>
      ) : (
        <Defilement
          contentContainerStyle={styles.defilement}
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
        </Defilement>
      )}
    </SafeAreaView>
  );
}

/**
 * In a 1000-point window the column stops at 860 and leaves 70 on each side.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  plein: { flex: 1 },
  defilement: { flexGrow: 1 },
  colonne: { width: '100%', maxWidth: 860, alignSelf: 'center', padding: 16, gap: 12 },
});
