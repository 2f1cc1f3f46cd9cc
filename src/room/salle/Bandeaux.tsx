import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useEffect } from 'react';
import { AccessibilityInfo, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { SALLE, useT } from '../../core';
import type { Avis } from '../../meeting';
import { useAnnonce } from '../../ui';

export const fondAvis = (ton: unknown): string => (ton === 'succes' ? SALLE.avisVert : ton === 'ambre' ? SALLE.avisAmbre : SALLE.tuile2);

type Props = {
  partage: boolean;
  interrompu: boolean;
  avis: Avis | null;
  /** the notice is drawn over an open sheet: here it only keeps its place, unseen by screen readers */
  avisAuDessus?: boolean;
  arreterPartage: () => void;
  fermerAvis: () => void;
};

/** Own screen share, lost connection and the session's notice, in this order. */
function DessinBandeaux({ partage, interrompu, avis, avisAuDessus = false, arreterPartage, fermerAvis }: Props) {
  const t = useT();
  const notice = avis ? <Notice avis={avis} fermer={fermerAvis} /> : null;
  return (
    <>
      {partage ? <Partage arreter={arreterPartage} /> : null}
      {interrompu ? <Interruption texte={t('connexion_interrompue')} /> : null}
      {notice && avisAuDessus ? (
        <View aria-hidden importantForAccessibility="no-hide-descendants">
          {notice}
        </View>
      ) : (
        notice
      )}
    </>
  );
}

function Partage({ arreter }: { arreter: () => void }) {
  const t = useT();
  const texte = t('partage_en_cours');
  const annonce = useAnnonce(texte, true);
  return (
    <View style={[styles.bandeau, { backgroundColor: SALLE.rouge }]} {...annonce.props}>
      <Ionicons aria-hidden name="desktop-outline" size={20} color={SALLE.texte} />
      <Text style={styles.texte}>{annonce.texte}</Text>
      <Pressable role="button" aria-label={t('partage_arreter')} onPress={arreter} style={styles.arreter}>
        <Text style={styles.texteArreter}>{t('arreter')}</Text>
      </Pressable>
    </View>
  );
}

// Announced at once: the viewer must know the call is gone before anything else.
function Interruption({ texte }: { texte: string }) {
  useEffect(() => {
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(texte);
  }, [texte]);
  return (
    <View style={[styles.bandeau, { backgroundColor: SALLE.avisAmbre }]} aria-live="assertive" accessibilityLiveRegion="assertive">
      <Ionicons aria-hidden name="warning" size={20} color={SALLE.texte} />
      <Text style={styles.texte}>{texte}</Text>
    </View>
  );
}

/** The session's notice; a tap dismisses it. */
export function Notice({ avis, fermer }: { avis: Avis; fermer: () => void }) {
  const annonce = useAnnonce(avis.texte);
  return (
    <Pressable role="button" onPress={fermer} style={[styles.bandeau, { backgroundColor: fondAvis(avis.ton) }]} {...annonce.props}>
      <Text style={styles.texte}>{annonce.texte}</Text>
    </Pressable>
  );
}

// Drawn again only when a banner changes, not on every participant change.
export const Bandeaux = memo(DessinBandeaux);

const styles = StyleSheet.create({
  bandeau: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 44, paddingHorizontal: 12, paddingVertical: 6 },
  texte: { flex: 1, color: SALLE.texte, fontSize: 14 },
  arreter: { backgroundColor: SALLE.boutonActif, borderRadius: 8, paddingHorizontal: 14, minHeight: 36, justifyContent: 'center' },
  texteArreter: { color: SALLE.rouge, fontWeight: '700', fontSize: 14 },
});
