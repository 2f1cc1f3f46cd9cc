import { Switch } from 'react-native';

import { SALLE } from '../../core';

type Props = { libelle: string; valeur: boolean; surChangement: (valeur: boolean) => void };

/** A panel switch on the in-call palette, spoken by its own label (its row's title). */
export function Interrupteur({ libelle, valeur, surChangement }: Props) {
  return <Switch aria-label={libelle} value={valeur} onValueChange={surChangement} trackColor={{ false: SALLE.bord, true: SALLE.vert }} thumbColor={SALLE.texte} />;
}
