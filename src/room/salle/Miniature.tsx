import { StyleSheet, View } from 'react-native';

import { SALLE } from '../../core';
import { disposer, type Participant, type ResultatReunion } from '../../meeting';
import { Tuile } from '../scene/Tuile';

type Props = {
  liste: readonly Participant[];
  reunion: Pick<ResultatReunion, 'avant' | 'intervenant' | 'cameraAvant'>;
  epingles: readonly string[];
};

/** Picture-in-picture: the first spotlight alone, compact, without marks or gestures. */
export function Miniature({ liste, reunion, epingles }: Props) {
  const disposition = disposer(liste, { mode: 'intervenant', epingles, avant: reunion.avant, intervenant: reunion.intervenant });
  const premiere = disposition.genre === 'vedette' ? disposition.vedettes[0] : undefined;
  return (
    <View style={styles.fond}>
      {premiere ? (
        <Tuile
          participant={premiere.participant}
          ecran={premiere.ecran}
          compact
          miroir={!premiere.ecran && premiere.participant.local === true && reunion.cameraAvant}
          surAppuiLong={null}
          style={styles.remplir}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fond: { flex: 1, backgroundColor: SALLE.fond },
  remplir: { flex: 1 },
});
