import { StyleSheet } from 'react-native';

import { Bouton } from '../../ui';

type Props = { titre: string; actif: boolean; surAppui: () => void };

/** A choice chip: a compact button, filled when chosen. */
export function Puce({ titre, actif, surAppui }: Props) {
  return (
    <Bouton
      titre={titre}
      compact
      variante={actif ? 'primaire' : 'secondaire'}
      surAppui={surAppui}
      style={styles.puce}
    />
  );
}

const styles = StyleSheet.create({
  puce: { minHeight: 44 },
});

/** Chips are laid out in wrapping rows. */
export const rangeePuces = StyleSheet.create({ rangee: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 } }).rangee;
