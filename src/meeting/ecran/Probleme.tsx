import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, View } from 'react-native';

import { SALLE } from '../../core';
import type { Traducteur } from '../../i18n';
import { BoutonTexte } from '../../room';
import { useAnnonce } from '../../ui';
import type { ErreurReunion } from '../session/typesReunion';
import { styles } from './AttenteReunion';
import { ligneOuverture, messageErreurEntree } from './textes';

type Props = { ferme: boolean; erreur: ErreurReunion | null; langue: string; charger: () => void; partir: () => void; t: Traducteur };

/** A failed entry or a room not open yet: what happened, try again or go back. */
export function Probleme({ ferme, erreur, langue, charger, partir, t }: Props) {
  const message = messageErreurEntree(erreur, t);
  const annonce = useAnnonce(message, true);
  const ouverture = ferme ? ligneOuverture(erreur, langue, t) : null;
  return (
    <View role="main" style={styles.centre}>
      <Ionicons aria-hidden name={ferme ? 'time-outline' : 'alert-circle-outline'} size={64} color={SALLE.texte2} />
      <Text role="heading" style={styles.texte} {...annonce.props}>
        {annonce.texte}
      </Text>
      {ouverture ? <Text style={styles.discret}>{ouverture}</Text> : null}
      <BoutonTexte titre={t('reessayer')} principal surAppui={charger} />
      <BoutonTexte titre={t('retour')} surAppui={partir} />
    </View>
  );
}
