import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ReunionTableau } from '../../api';
import { RAYON, useCouleurs, useLangue, useT, type NavigationApp } from '../../core';
import { dateHeure } from '../../i18n';
import { Bouton, Etiquette } from '../../ui';
import { cleEtat, tonEtat } from '../etats';
import { joindreNoms, plageHoraire } from './lignes';

type Props = {
  reunion: ReunionTableau;
  navigation: Pick<NavigationApp, 'navigate'>;
  sansDate?: boolean;
};

/**
 * A meeting in the lists and the calendar: subject, state, when, organisation, and an
 * enter button. The card is named by the texts it shows, so voice control finds it by any of them. The button sits beside the card's pressable area, not inside it:
 * screen readers would otherwise swallow it into the card.
 */
export const CarteReunion = memo(function CarteReunion({ reunion, navigation, sansDate = false }: Props) {
  const c = useCouleurs();
  const t = useT();
  const langue = useLangue();
  const quand = sansDate ? plageHoraire(langue, reunion.debut, reunion.fin) : dateHeure(langue, reunion.debut);
  const organisation = joindreNoms(reunion.organisation, reunion.projet);
  const etat = t(cleEtat(reunion.etat));
  return (
    <View style={[styles.carte, { borderColor: c.bord, borderRadius: RAYON, backgroundColor: c.surface }]}>
      <Pressable
        role="button"
        onPress={() => navigation.navigate('ReunionFiche', { id: reunion.id })}
        style={({ pressed }) => [styles.corps, { opacity: pressed ? 0.7 : 1 }]}
      >
        <View style={styles.haut}>
          <Text numberOfLines={2} style={[styles.sujet, { color: c.texte }]}>
            {reunion.sujet}
          </Text>
          <Etiquette texte={etat} ton={tonEtat(reunion.etat)} />
        </View>
        <Text style={[styles.quand, { color: c.texte2 }]}>{quand}</Text>
        {organisation ? (
          <Text numberOfLines={1} style={[styles.quand, { color: c.texte2 }]}>
            {organisation}
          </Text>
        ) : null}
      </Pressable>
      {reunion.entree ? (
        <Bouton titre={t('entrer')} icone="videocam" surAppui={() => navigation.navigate('Reunion', { id: reunion.id })} />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  carte: { borderWidth: StyleSheet.hairlineWidth, padding: 16, gap: 10 },
  corps: { gap: 6 },
  haut: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  sujet: { flex: 1, fontSize: 16, fontWeight: '700' },
  quand: { fontSize: 14 },
});
