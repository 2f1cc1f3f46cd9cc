import { StyleSheet, Switch, Text, View } from 'react-native';

import { useCouleurs } from '../../core';

type Props = {
  titre: string;
  detail?: string;
  valeur?: boolean;
  surChangement: (valeur: boolean) => void;
  inactif?: boolean;
};

/** A row with a title and an on/off switch labelled by that title. */
export function Interrupteur({ titre, detail, valeur = false, surChangement, inactif = false }: Props) {
  const c = useCouleurs();
  return (
    <View style={styles.ligne}>
      <View style={styles.textes}>
        <Text style={[styles.titre, { color: c.texte }]}>{titre}</Text>
        {detail ? <Text style={[styles.detail, { color: c.texte2 }]}>{detail}</Text> : null}
      </View>
      <Switch
        aria-label={titre}
        value={valeur}
        onValueChange={surChangement}
        disabled={inactif}
        aria-disabled={inactif}
        trackColor={{ false: c.bord, true: c.accent }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  ligne: { minHeight: 56, flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  textes: { flex: 1, gap: 2 },
  titre: { fontSize: 16, fontWeight: '600' },
  detail: { fontSize: 14 },
});
