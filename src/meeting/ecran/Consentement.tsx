import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { SALLE } from '../../core';
import type { Traducteur } from '../../i18n';
import { BoutonTexte } from '../../room';
import { useAnnonce } from '../../ui';
import type { Entree } from '../../api';
import type { Consentement as Reponse, ErreurReunion } from '../session/typesReunion';
import { avisConsentement } from './textes';

type Props = {
  entree: Entree | null;
  erreur: ErreurReunion | null;
  occupe: boolean;
  repondre: (reponse: Reponse) => void;
  partir: () => void;
  t: Traducteur;
};

/** The notice before entering a meeting that may be recorded or transcribed. */
export function Consentement({ entree, erreur, occupe, repondre, partir, t }: Props) {
  const { titre, texte } = avisConsentement(entree, t);
  const message = erreur ? erreur.message : '';
  const annonce = useAnnonce(message, true);
  return (
    <View role="main" style={styles.ecran}>
      <ScrollView contentContainerStyle={styles.avis}>
        <Text role="heading" style={styles.titre}>
          {titre}
        </Text>
        <Text style={styles.texte}>{texte}</Text>
        <Text style={styles.note}>{t('consentement_note')}</Text>
        {/* Always there, empty without an error: a refusal arriving in it is read out. */}
        <Text style={styles.erreur} {...annonce.props}>
          {annonce.texte}
        </Text>
      </ScrollView>
      <View style={styles.pied}>
        <BoutonTexte titre={t('accepter')} principal inactif={occupe} surAppui={() => repondre('accepte')} />
        <BoutonTexte titre={t('refuser')} inactif={occupe} surAppui={() => repondre('refuse')} />
        <BoutonTexte titre={t('ne_pas_entrer')} discret inactif={occupe} surAppui={partir} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ecran: { flex: 1 },
  avis: { padding: 24, gap: 16, maxWidth: 640, width: '100%', alignSelf: 'center' },
  titre: { color: SALLE.texte, fontSize: 22, fontWeight: '700' },
  texte: { color: SALLE.texte, fontSize: 16, lineHeight: 22 },
  note: { color: SALLE.texte2, fontSize: 14 },
  erreur: { color: SALLE.rougeClair, fontSize: 14 },
  pied: { alignItems: 'center', gap: 10, padding: 16 },
});
