import { useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SALLE, useT } from '../../core';
import { useClavier } from '../../ui';
import { TetePanneau } from './TetePanneau';

// Without every orientation an iPhone shows a Modal upright only and turns the app with it.
const ORIENTATIONS: ('portrait' | 'portrait-upside-down' | 'landscape' | 'landscape-left' | 'landscape-right')[] = ['portrait', 'portrait-upside-down', 'landscape', 'landscape-left', 'landscape-right'];

type Props = {
  visible: boolean;
  titre: string;
  surFermeture: () => void;
  surRetour?: () => void;
  children?: ReactNode;
  clavier?: boolean;
  /** drawn at the top of the layer, over the dimmed backdrop: what must stay readable (the room's notice) */
  dessus?: ReactNode;
};

/** The sheet sliding up from the bottom over a dimmed backdrop, with its header. */
export function Panneau({ visible, titre, surFermeture, surRetour, children, clavier = false, dessus }: Props) {
  const t = useT();
  const marges = useSafeAreaInsets();
  const { ref, surDisposition, recouvert } = useClavier(visible && clavier);
  // The sheet is still on screen while it slides away: it keeps the name it was shown with.
  const [nomVu, setNomVu] = useState(titre);
  if (visible && titre !== '' && titre !== nomVu) setNomVu(titre);
  const nom = visible && titre !== '' ? titre : nomVu;
  return (
    <Modal
      visible={visible}
      transparent
      statusBarTranslucent
      animationType="slide"
      supportedOrientations={ORIENTATIONS}
      onRequestClose={surRetour ?? surFermeture}
      aria-label={nom}
    >
      <View ref={ref} onLayout={surDisposition} style={[styles.calque, { paddingBottom: recouvert }]}>
        <Pressable role="button" aria-label={t('fermer')} onPress={surFermeture} style={styles.fond} />
        {/* The Modal itself confines screen readers to the sheet, on every platform. */}
        <View style={[styles.feuille, { paddingBottom: recouvert > 0 ? 0 : marges.bottom, marginLeft: marges.left, marginRight: marges.right }]}>
          <TetePanneau titre={nom} surFermeture={surFermeture} surRetour={surRetour} />
          <View style={styles.contenu}>{children}</View>
        </View>
        {dessus ? (
          <View pointerEvents="box-none" style={[styles.dessus, { top: marges.top, left: marges.left, right: marges.right }]}>
            {dessus}
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  calque: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  fond: { ...StyleSheet.absoluteFill, backgroundColor: SALLE.voile },
  feuille: {
    width: '100%',
    maxWidth: 640,
    maxHeight: '86%',
    backgroundColor: SALLE.tuile,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    overflow: 'hidden',
  },
  contenu: { flexShrink: 1 },
  dessus: { position: 'absolute' },
});
