import { ScrollView, StyleSheet } from 'react-native';

import type { Participant } from '../../meeting';
import type { ValeursTuile } from './communs';
import { Tuile } from './Tuile';

export const LARGEUR_BANDE = 150;
export const HAUTEUR_BANDE = 116;
const VIGNETTE = { width: 140, height: 105 } as const;

type Props = {
  participants: readonly Participant[];
  verticale: boolean;
  valeurs: (p: Participant) => ValeursTuile;
};

/** The strip of thumbnails beside (vertical) or under (horizontal) the spotlight. */
export function Bande({ participants, verticale, valeurs }: Props) {
  return (
    <ScrollView
      horizontal={!verticale}
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      style={verticale ? styles.verticale : styles.horizontale}
      contentContainerStyle={styles.contenu}
    >
      {participants.map((p) => (
        <Tuile key={p.session_id} participant={p} style={VIGNETTE} compact dessus {...valeurs(p)} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  verticale: { width: LARGEUR_BANDE, flexGrow: 0 },
  horizontale: { height: HAUTEUR_BANDE, flexGrow: 0 },
  contenu: { gap: 6, padding: 5, alignItems: 'center' },
});
