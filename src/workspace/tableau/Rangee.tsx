import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Tuile } from '../../ui';
import { largeurTuile, type TuileTableau } from './tuiles';

type Props = {
  tuiles: readonly TuileTableau[];
  /** tiles per line, given the row's width */
  parRangee: (largeur: number) => number;
  /** the row's width until it is measured */
  estimee: number;
  petite?: boolean;
  hauteur?: number;
  /** a single large tile lays its icon beside its title */
  horizontaleSeule?: boolean;
};

/**
 * Tiles of equal width on wrapping lines. The widths come from the row's measured
 * width, not the window's: a desktop scrollbar or a side inset takes some of it.
 */
export function Rangee({ tuiles, parRangee, estimee, petite = false, hauteur, horizontaleSeule = false }: Props) {
  const [mesure, setMesure] = useState<number | null>(null);
  const largeur = mesure ?? estimee;
  const l = largeurTuile(largeur, Math.max(1, Math.min(tuiles.length, parRangee(largeur))));
  const horizontale = horizontaleSeule && tuiles.length === 1;
  return (
    <View style={styles.rangee} onLayout={(e: LayoutChangeEvent) => setMesure(e.nativeEvent.layout.width)}>
      {tuiles.map((tuile) => (
        <Tuile
          key={tuile.cle}
          titre={tuile.titre}
          icone={tuile.icone}
          couleur={tuile.couleur}
          surAppui={tuile.surAppui}
          badge={tuile.badge}
          petite={petite}
          largeur={horizontale ? largeur : l}
          hauteur={hauteur}
          horizontale={horizontale}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  rangee: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
});
