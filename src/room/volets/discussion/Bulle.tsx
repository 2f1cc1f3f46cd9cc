/*
 * Renders a chat message as a bubble whose side, colour and author label all follow from the moi
 * flag, with its time formatted for the current language.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SALLE, useLangue, useT } from '../../../core';
import { heure } from '../../../i18n';
import type { MessageDiscussion } from '../../../meeting';

/**
 * The bubble is memoised on this reference: a message changed in place would keep its old drawing,
 * so an edited message has to arrive as a new object.
 */
type Props = { message: MessageDiscussion };

/** One chat message: own ones at the right in blue, spoken "author, time : text". */
export const Bulle = memo(function Bulle({ message }: Props) {
  const t = useT();
  const langue = useLangue();
  // The sender's name is ignored for own messages, both on screen and in the spoken label.
  const auteur = message.moi ? t('vous_dites') : message.nom;
  const quand = heure(langue, message.quand);
  return (
    <View
      accessible
      aria-label={`${auteur}, ${quand} : ${message.texte}`}
      style={[styles.bulle, message.moi ? styles.moi : styles.autre]}
    >
      <Text style={styles.tete}>{`${auteur} · ${quand}`}</Text>
      <Text selectable style={styles.texte}>
        {message.texte}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  bulle: { maxWidth: '88%', borderRadius: 14, paddingHorizontal: 12, paddingVertical: 8, marginVertical: 4, gap: 2 },
  moi: { alignSelf: 'flex-end', backgroundColor: SALLE.bulleMoi },
  autre: { alignSelf: 'flex-start', backgroundColor: SALLE.tuile2 },
  tete: { color: SALLE.texte2, fontSize: 12 },
  texte: { color: SALLE.texte, fontSize: 15, lineHeight: 21 },
});
