import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { SALLE, useT } from '../../core';
import { BoutonSalle } from '../kit/BoutonSalle';

type Props = {
  micro: boolean;
  camera: boolean;
  nonLus: number;
  tablette: boolean;
  lateralMontre: boolean;
  basculerMicro: () => void;
  basculerCamera: () => void;
  ouvrirDiscussion: () => void;
  surPlus: () => void;
  surSortie: () => void;
};

/** The five controls: microphone, camera, chat, More and hang up. */
function DessinBarreBas(p: Props) {
  const t = useT();
  const { tablette, lateralMontre } = p;
  const plusMontre = tablette && lateralMontre;
  const libellePlus = tablette ? t(lateralMontre ? 'masquer_panneau' : 'afficher_panneau') : t('autres_commandes');
  return (
    <View style={styles.barre}>
      <BoutonSalle
        icone={p.micro ? 'mic' : 'mic-off'}
        titre={t('micro')}
        libelle={t(p.micro ? 'couper_micro' : 'activer_micro')}
        alerte={!p.micro}
        surAppui={p.basculerMicro}
      />
      <BoutonSalle
        icone={p.camera ? 'videocam' : 'videocam-off'}
        titre={t('camera')}
        libelle={t(p.camera ? 'couper_camera' : 'activer_camera')}
        alerte={!p.camera}
        surAppui={p.basculerCamera}
      />
      <BoutonSalle
        icone="chatbubble-ellipses"
        titre={t('discussion')}
        libelle={p.nonLus > 0 ? t('discussion_non_lus', { n: p.nonLus }) : t('discussion')}
        pastille={p.nonLus}
        surAppui={p.ouvrirDiscussion}
      />
      <BoutonSalle
        icone={plusMontre ? 'chevron-forward' : 'ellipsis-horizontal'}
        titre={t('plus')}
        libelle={libellePlus}
        actif={plusMontre ? 'plein' : false}
        surAppui={p.surPlus}
      />
      <BoutonSalle icone="call" titre={t('quitter')} danger surAppui={p.surSortie} />
    </View>
  );
}

// Drawn again only when a control it shows changes, not on every participant change.
export const BarreBas = memo(DessinBarreBas);

const styles = StyleSheet.create({
  barre: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'flex-start', paddingVertical: 8, backgroundColor: SALLE.barre },
});
