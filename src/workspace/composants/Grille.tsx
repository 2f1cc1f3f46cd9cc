import { Children, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

type Props = { children?: ReactNode; colonnes: number; ecart?: number };

/** A wrapping grid of `colonnes` columns; empty children take no cell. */
export function Grille({ children, colonnes, ecart = 12 }: Props) {
  const base = `${100 / Math.max(1, colonnes) - 2}%` as const;
  return (
    <View style={[styles.grille, { gap: ecart }]}>
      {/* An empty text (from `cond && ...`) would otherwise take a cell and, on phones, sit bare in a view. */}
      {Children.toArray(children).filter((enfant) => enfant !== '').map((enfant, i) => (
        <View key={i} style={{ flexBasis: base, flexGrow: 1 }}>
          {enfant}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grille: { flexDirection: 'row', flexWrap: 'wrap' },
});
