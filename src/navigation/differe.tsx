import { Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { SALLE, useCouleurs, useT } from '../core';

/** What shows while a screen's code loads: a spinner on the screen's own background. */
function Chargement({ salle }: { salle: boolean }) {
  const c = useCouleurs();
  const t = useT();
  return (
    <View role="main" style={[styles.fond, { backgroundColor: salle ? SALLE.fond : c.fond }]}>
      <ActivityIndicator size="large" color={salle ? SALLE.texte : c.accent} aria-label={t('chargement')} />
    </View>
  );
}

/**
 * A screen whose code is loaded on demand (`lazy`), drawn once it is there; `salle`: the
 * meeting's dark background meanwhile, so the way in does not flash the light palette.
 */
export const differe = (Ecran: ComponentType, { salle = false }: { salle?: boolean } = {}) =>
  function EcranDiffere() {
    return (
      <Suspense fallback={<Chargement salle={salle} />}>
        <Ecran />
      </Suspense>
    );
  };

const styles = StyleSheet.create({
  fond: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
