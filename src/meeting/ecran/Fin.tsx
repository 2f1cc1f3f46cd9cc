import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, View } from 'react-native';

import { SALLE } from '../../core';
import type { Traducteur } from '../../i18n';
import { BoutonTexte } from '../../room';
import { styles } from './AttenteReunion';
import { retourPossible, titreFin } from './textes';

type Props = { fin: unknown; charger: () => void; partir: () => void; t: Traducteur };

/** The end of the visit, by its reason. */
export function Fin({ fin, charger, partir, t }: Props) {
  return (
    <View role="main" style={styles.centre}>
      <Ionicons aria-hidden name="checkmark-circle-outline" size={64} color={SALLE.vert} />
      <Text role="heading" style={styles.texte}>
        {titreFin(fin, t)}
      </Text>
      {retourPossible(fin) ? <BoutonTexte titre={t('revenir_dans_la_salle')} surAppui={charger} /> : null}
      <BoutonTexte titre={t('fermer')} principal surAppui={partir} />
    </View>
  );
}
