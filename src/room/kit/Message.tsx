import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SALLE } from '../../core';
import type { ResultatOutils } from '../../meeting';
import { useAnnonce } from '../../ui';

type Props = { outils: Pick<ResultatOutils, 'message' | 'effacerMessage'> };

/** The tools' last result, red for a failure and green otherwise; a tap dismisses it. */
export function Message({ outils }: Props) {
  const message = outils.message;
  const annonce = useAnnonce(message?.texte);
  // The live region stays mounted, empty without a message, so a message arriving in it is read out.
  return (
    <View {...annonce.props}>
      {message && annonce.texte ? (
        <Pressable
          role="button"
          aria-label={annonce.texte}
          onPress={outils.effacerMessage}
          style={[styles.plaque, message.erreur ? styles.erreur : styles.succes]}
        >
          <Text style={styles.texte}>{annonce.texte}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  plaque: { marginHorizontal: 18, marginVertical: 8, padding: 12, borderRadius: 12, borderWidth: 1 },
  erreur: { backgroundColor: SALLE.echecFond, borderColor: SALLE.echecBord },
  succes: { backgroundColor: SALLE.succesFond, borderColor: SALLE.succesBord },
  texte: { color: SALLE.texte, fontSize: 14 },
});
