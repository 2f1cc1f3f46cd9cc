import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { SALLE } from '../../core';
import { alerteSysteme } from './alerteSysteme';

/** A button of the dialog, with the system alert's styles: cancel, destructive or plain. */
export type BoutonDialogue = { titre: string; surAppui?: () => void; annuler?: boolean; destructif?: boolean };

export type Demande = { titre: string; texte?: string; boutons: readonly BoutonDialogue[] };

// As for the sheet: without every orientation an iPhone shows a Modal upright only.
const ORIENTATIONS: ('portrait' | 'portrait-upside-down' | 'landscape' | 'landscape-left' | 'landscape-right')[] = ['portrait', 'portrait-upside-down', 'landscape', 'landscape-left', 'landscape-right'];

/**
 * Every question the room asks: the system alert on phones; in the browser, whose Alert
 * does nothing, the room's own dialog with the request's buttons. `dialogue` goes into
 * the caller's tree; `alerter` shows a request, replacing one still shown. A button
 * closes the dialog, then runs its action; Escape acts as the cancel button, or just closes.
 */
export function useDialogue(): { dialogue: ReactNode; alerter: (demande: Demande) => void } {
  const [demande, setDemande] = useState<Demande | null>(null);
  const alerter = useCallback((d: Demande) => (alerteSysteme ? alerteSysteme(d) : setDemande(d)), []);
  const dialogue = useMemo(() => {
    if (!demande) return null;
    const choisir = (bouton?: BoutonDialogue) => {
      setDemande(null);
      bouton?.surAppui?.();
    };
    return (
      <Modal
        transparent
        visible
        animationType="fade"
        statusBarTranslucent
        supportedOrientations={ORIENTATIONS}
        onRequestClose={() => choisir(demande.boutons.find((b) => b.annuler))}
        aria-label={demande.titre}
      >
        <View style={styles.voile}>
          <View role="alertdialog" aria-label={demande.titre} style={styles.boite}>
            <Text role="heading" style={styles.titre}>
              {demande.titre}
            </Text>
            {demande.texte ? <Text style={styles.texte}>{demande.texte}</Text> : null}
            <View style={styles.boutons}>
              {demande.boutons.map((b) => (
                <Pressable
                  key={b.titre}
                  role="button"
                  aria-label={b.titre}
                  onPress={() => choisir(b)}
                  style={({ pressed }) => [styles.bouton, { opacity: pressed ? 0.75 : 1 }]}
                >
                  <Text style={[styles.choix, b.annuler ? styles.annuler : null, b.destructif ? styles.destructif : null]}>{b.titre}</Text>
                </Pressable>
              ))}
            </View>
          </View>
        </View>
      </Modal>
    );
  }, [demande]);
  return { dialogue, alerter };
}

const styles = StyleSheet.create({
  voile: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: SALLE.voileDialogue },
  boite: { width: '100%', maxWidth: 400, padding: 20, gap: 12, borderRadius: 16, backgroundColor: SALLE.tuile2, borderWidth: StyleSheet.hairlineWidth, borderColor: SALLE.bord },
  titre: { color: SALLE.texte, fontSize: 18, fontWeight: '700' },
  texte: { color: SALLE.texte2, fontSize: 15, lineHeight: 21 },
  boutons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 4 },
  bouton: { minHeight: 44, minWidth: 64, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center', borderRadius: 10 },
  choix: { color: SALLE.accent, fontSize: 15, fontWeight: '600' },
  annuler: { color: SALLE.texte2, fontWeight: '400' },
  destructif: { color: SALLE.rougeClair, fontWeight: '700' },
});
