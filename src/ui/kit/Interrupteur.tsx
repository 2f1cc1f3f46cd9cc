import { StyleSheet, Switch, Text, View } from 'react-native';

import { SALLE, useCouleurs } from '../../core';
import type { NomIcone } from '../icone';
import { useTheme } from '../theme';
import { Ligne } from './Ligne';

export type PropsInterrupteur = {
  titre: string;
  detail?: string;
  valeur?: boolean;
  surChangement: (valeur: boolean) => void;
  inactif?: boolean;
  /** in the room's panels: an icon before the title, as the rows around it have */
  icone?: NomIcone;
};

/** A row with a title and an on/off switch labelled by that title; in the room, a panel row ending with the switch. */
export function Interrupteur({ titre, detail, valeur = false, surChangement, inactif = false, icone }: PropsInterrupteur) {
  const c = useCouleurs();
  const salle = useTheme() === 'salle';
  const bascule = (
    <Switch
      aria-label={titre}
      value={valeur}
      onValueChange={surChangement}
      disabled={inactif}
      aria-disabled={inactif}
      trackColor={salle ? { false: SALLE.bord, true: SALLE.vert } : { false: c.bord, true: c.accent }}
      thumbColor={salle ? SALLE.texte : undefined}
    />
  );
  if (salle) return <Ligne icone={icone} titre={titre} detail={detail} commande droite={bascule} />;
  return (
    <View style={styles.ligne}>
      <View style={styles.textes}>
        <Text style={[styles.titre, { color: c.texte }]}>{titre}</Text>
        {detail ? <Text style={[styles.detail, { color: c.texte2 }]}>{detail}</Text> : null}
      </View>
      {bascule}
    </View>
  );
}

const styles = StyleSheet.create({
  ligne: { minHeight: 56, flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  textes: { flex: 1, gap: 2 },
  titre: { fontSize: 16, fontWeight: '600' },
  detail: { fontSize: 14 },
});
