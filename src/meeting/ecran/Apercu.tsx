import Ionicons from '@expo/vector-icons/Ionicons';
import { Linking, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { SALLE } from '../../core';
import type { Traducteur } from '../../i18n';
import { BoutonSalle, BoutonTexte, VueMedia } from '../../room';
import { pisteJouable } from '../regles/participants';
import type { ResultatReunion } from '../session/typesReunion';
import { enregistrementAnnonce, sujetEntree } from './textes';

/** The app's page in the device settings; react-native-web has none and throws at once. */
export function ouvrirReglages(): void {
  try {
    Linking.openSettings().catch(() => undefined);
  } catch {
    // nothing to open on this platform
  }
}

type Props = {
  reunion: Pick<
    ResultatReunion,
    'entree' | 'participants' | 'permissions' | 'enregistrement' | 'cameraAvant' | 'cameraRetournable' | 'basculerMicro' | 'basculerCamera' | 'retournerCamera' | 'entrer'
  >;
  partir: () => void;
  t: Traducteur;
};

/** Room for the title (two lines at most), the padding and the gap above the camera image. */
const AU_DESSUS = 116;
const ECART = 24;
const VIDEO_MAX = 560;

/**
 * The camera image's width: the whole width when upright; sideways, beside the controls and
 * low enough to leave the title above it, so the way in stays on screen without scrolling.
 */
export function largeurVideo(largeur: number, hauteur: number): number | null {
  if (largeur <= hauteur) return null;
  return Math.max(0, Math.min(VIDEO_MAX, ((hauteur - AU_DESSUS) * 4) / 3, (largeur - 40 - ECART) / 2));
}

/** Before entering: the camera image, the microphone and camera buttons, and the way in. */
export function Apercu({ reunion, partir, t }: Props) {
  const fenetre = useWindowDimensions();
  const cote = largeurVideo(fenetre.width, fenetre.height);
  const moi = reunion.participants.local;
  const video = pisteJouable(moi, 'video');
  const micro = moi?.audio === true;
  const camera = moi?.video === true;
  const refusee = reunion.permissions.camera === false || reunion.permissions.micro === false;
  return (
    <ScrollView role="main" contentContainerStyle={styles.ecran}>
      <Text role="heading" numberOfLines={2} style={styles.titre}>
        {sujetEntree(reunion.entree)}
      </Text>
      <View style={[styles.corps, cote !== null && styles.cote]}>
        <View style={[styles.video, cote !== null && { width: cote }]} testID="apercu-video">
          {video ? (
            // The front camera is shown as a mirror; the back one shows the world as it is.
            <VueMedia video={video} audio={null} miroir={reunion.cameraAvant} couvrir dessus={false} />
          ) : (
            <View style={styles.coupee}>
              <Ionicons aria-hidden name="videocam-off" size={40} color={SALLE.texte2} />
              <Text style={styles.note}>{t('camera_coupee')}</Text>
            </View>
          )}
        </View>
        <View style={styles.commandes}>
          {refusee ? (
            <View style={styles.bloc}>
              <Text style={styles.note}>{t('permissions_refusees')}</Text>
              <BoutonTexte titre={t('ouvrir_reglages')} surAppui={ouvrirReglages} />
            </View>
          ) : null}
          {enregistrementAnnonce(reunion.entree) ? (
            <Text style={styles.note}>{t(reunion.enregistrement ? 'enregistrement_en_cours' : 'enregistrement_prevu')}</Text>
          ) : null}
          <View style={styles.boutons}>
            <BoutonSalle
              icone={micro ? 'mic' : 'mic-off'}
              titre={t('micro')}
              libelle={t(micro ? 'couper_micro' : 'activer_micro')}
              actif={micro}
              alerte={!micro}
              inactif={reunion.permissions.micro === false}
              surAppui={reunion.basculerMicro}
            />
            <BoutonSalle
              icone={camera ? 'videocam' : 'videocam-off'}
              titre={t('camera')}
              libelle={t(camera ? 'couper_camera' : 'activer_camera')}
              actif={camera}
              alerte={!camera}
              inactif={reunion.permissions.camera === false}
              surAppui={reunion.basculerCamera}
            />
            <BoutonSalle
              icone="camera-reverse"
              titre={t('retourner')}
              libelle={t('retourner_camera')}
              inactif={!camera || !reunion.cameraRetournable}
              surAppui={() => void reunion.retournerCamera()}
            />
          </View>
          <View style={styles.bloc}>
            <BoutonTexte titre={t('entrer_dans_la_salle')} principal surAppui={() => void reunion.entrer()} />
            <BoutonTexte titre={t('annuler')} discret surAppui={partir} />
          </View>
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  ecran: { flexGrow: 1, padding: 20, gap: 16, alignItems: 'center', justifyContent: 'center' },
  titre: { color: SALLE.texte, fontSize: 20, fontWeight: '700', textAlign: 'center' },
  corps: { width: '100%', alignItems: 'center', gap: 16 },
  cote: { flexDirection: 'row', justifyContent: 'center', gap: ECART },
  commandes: { alignItems: 'center', gap: 16 },
  video: { width: '100%', maxWidth: VIDEO_MAX, aspectRatio: 4 / 3, borderRadius: 16, overflow: 'hidden', backgroundColor: SALLE.tuile },
  coupee: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  note: { color: SALLE.texte2, fontSize: 14, textAlign: 'center' },
  bloc: { alignItems: 'center', gap: 10 },
  boutons: { flexDirection: 'row', gap: 24 },
});
