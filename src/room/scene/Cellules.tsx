import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { grille } from '../../meeting';

export const RETRAIT = 3;

type Props<T> = {
  elements: readonly T[];
  l: number;
  h: number;
  cle: (element: T) => string;
  rendre: (element: T, style: { width: number; height: number }) => ReactNode;
};

/** Cells of equal size, left to right then top to bottom; the block and a short last row centred. */
export function Cellules<T>({ elements, l, h, cle, rendre }: Props<T>) {
  if (elements.length === 0 || l <= 0 || h <= 0) return null;
  const { colonnes, lignes } = grille(elements.length, l, h);
  const cellule = { width: l / colonnes, height: h / lignes };
  const tuile = { width: cellule.width - 2 * RETRAIT, height: cellule.height - 2 * RETRAIT };
  return (
    <View style={[styles.bloc, { width: l, height: h }]}>
      {elements.map((e) => (
        <View key={cle(e)} style={[styles.cellule, cellule]}>
          {rendre(e, tuile)}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bloc: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignContent: 'center' },
  cellule: { padding: RETRAIT },
});
