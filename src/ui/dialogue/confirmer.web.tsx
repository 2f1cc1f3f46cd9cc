import { useEffect, useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { FIXES, RAYON, useCouleurs } from '../../core';
import { Bouton } from '../kit/Bouton';
import type { ActionDialogue } from './confirmer';
import { demander, repondre, suivre, type Demande } from './demandes';

export type { ActionDialogue } from './confirmer';

/**
 * The browser has no system dialog (react-native-web's Alert does nothing): the
 * request goes to the in-app dialog drawn by `HoteDialogue`.
 */
export function confirmer(titre: string, texte: string, annuler: string, action: ActionDialogue): void {
  demander({ titre, texte, annuler, action });
}

/**
 * Draws the dialog asked for. The modal keeps the focus inside it, gives it back to
 * the control that had it when it closes, and closes on Escape as a cancel.
 */
export function HoteDialogue() {
  const c = useCouleurs();
  const [demande, setDemande] = useState<Demande | null>(null);
  useEffect(() => suivre(setDemande), []);
  if (!demande) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => repondre(false)} aria-label={demande.titre}>
      <View style={styles.voile}>
        <View style={[styles.boite, { backgroundColor: c.surface, borderColor: c.bord, borderRadius: RAYON }]}>
          <Text role="heading" aria-level={2} style={[styles.titre, { color: c.texte }]}>
            {demande.titre}
          </Text>
          {demande.texte ? <Text style={[styles.texte, { color: c.texte2 }]}>{demande.texte}</Text> : null}
          <View style={styles.boutons}>
            <Bouton titre={demande.annuler} variante="secondaire" surAppui={() => repondre(false)} />
            <Bouton
              titre={demande.action.titre}
              variante={demande.action.danger ? 'danger' : 'primaire'}
              surAppui={() => repondre(true)}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  voile: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: FIXES.voileDialogue },
  boite: { width: '100%', maxWidth: 420, padding: 20, gap: 12, borderWidth: StyleSheet.hairlineWidth },
  titre: { fontSize: 18, fontWeight: '800' },
  texte: { fontSize: 15, lineHeight: 21 },
  boutons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 10 },
});
