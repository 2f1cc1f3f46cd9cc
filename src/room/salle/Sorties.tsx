import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { texteOuVide } from '../../api';
import { SALLE, useT } from '../../core';
import type { Traducteur } from '../../i18n';
import type { AppareilMedia } from '../../meeting';
import type { NomIcone } from '../../ui';

const CASQUE = /wired|headset|headphone/i;

/** A device's row title and icon, from its id and label. */
export function ligneSortie(sortie: AppareilMedia, t: Traducteur): { titre: string; icone: NomIcone } {
  const id = texteOuVide(sortie.deviceId);
  const libelle = texteOuVide(sortie.label);
  if (id === 'SPEAKERPHONE') return { titre: t('sortie_haut_parleur'), icone: 'volume-high' };
  if (id === 'BLUETOOTH') return { titre: t('sortie_bluetooth'), icone: 'bluetooth' };
  if (id === 'WIRED_OR_EARPIECE') return { titre: t(CASQUE.test(libelle) ? 'sortie_casque' : 'sortie_ecouteur'), icone: 'ear' };
  return { titre: libelle || id, icone: 'ear' };
}

type Props = {
  sorties: readonly AppareilMedia[];
  choisie: string | null;
  choisir: (id: string) => void;
};

/** The call's audio outputs; the chosen one carries a tick. */
export function Sorties({ sorties, choisie, choisir }: Props) {
  const t = useT();
  return (
    <ScrollView>
      {sorties.map((s) => {
        const { titre, icone } = ligneSortie(s, t);
        const id = texteOuVide(s.deviceId);
        const coche = id === choisie;
        return (
          <Pressable key={id} role="radio" aria-label={titre} aria-checked={coche} onPress={() => choisir(id)} style={styles.ligne}>
            <Ionicons aria-hidden name={icone} size={22} color={SALLE.texte} />
            <Text style={styles.titre}>{titre}</Text>
            {coche ? <Ionicons aria-hidden name="checkmark" size={22} color={SALLE.accent} /> : null}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  ligne: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 52, paddingHorizontal: 16 },
  titre: { flex: 1, color: SALLE.texte, fontSize: 16 },
});
