/*
 * Places the open panel according to the device and wraps it in a header with its title, a way
 * back and a close button. The content comes from the caller's `contenu` function, called with the
 * current key, so both forms show the same panels. Tablets read the `lateral` state and phones the
 * `feuille` state, and closing differs too: the first hides the side panel, the second closes the
 * sheet.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { SALLE, useT } from '../../core';
import { EviteClavier } from '../../ui';
import { Panneau } from '../kit/Panneau';
import { TetePanneau } from '../kit/TetePanneau';
import type { CleVolet } from '../volets/cles';
import type { Volets } from './useVolets';
import { feuilleAuClavier, retourDansFeuille, titreVolet } from './volets';

/**
 * Taken from the stage's width: a 1024 wide window leaves 664.
 */
const LARGEUR_LATERAL = 360;

type Props = {
  tablette: boolean;
  volets: Volets;
  nombre: number;
  marges: EdgeInsets;
  contenu: (cle: CleVolet) => ReactNode;
  /** the room's notice, kept above the phone's sheet */
  avis?: ReactNode;
};

/** The open panel: beside the stage on tablets, in a sheet from the bottom on phones. */
export function VoletsSalle({ tablette, volets, nombre, marges, contenu, avis }: Props) {
  const t = useT();
  const { lateral, feuille, fermer, retourMenu } = volets;
  if (tablette) {
    // Hidden means not mounted, so state kept inside a panel's content is lost here.
    if (!lateral.montre) return null;
    return (
      // The chat's and the notes' fields stay above the keyboard.
      <EviteClavier style={[styles.lateral, { paddingRight: marges.right }]} marge={marges.bottom} testID="volet-lateral">
        <TetePanneau
          titre={titreVolet(lateral.cle, t, nombre)}
          surRetour={lateral.cle === 'plus' ? undefined : retourMenu}
          surFermeture={volets.masquerLateral}
        />
        <View style={styles.contenuLateral}>{contenu(lateral.cle)}</View>
      </EviteClavier>
    );
  }
  // The sheet stays mounted with `visible` false when nothing is open, which is why each prop
  // below has to cope with a null key.
  return (
    <Panneau
      visible={feuille !== null}
      titre={feuille === null ? '' : titreVolet(feuille, t, nombre)}
      surFermeture={fermer}
      surRetour={feuille !== null && retourDansFeuille(feuille) ? retourMenu : undefined}
      clavier={feuille !== null && feuilleAuClavier(feuille)}
      dessus={avis}
    >
      {feuille === null ? null : contenu(feuille)}
    </Panneau>
  );
}

const styles = StyleSheet.create({
  lateral: { width: LARGEUR_LATERAL, borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: SALLE.bord, backgroundColor: SALLE.tuile },
  contenuLateral: { flex: 1 },
});
