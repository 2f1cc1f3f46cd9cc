import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { SalleTableau } from '../../api';
import { useCouleurs, useT, type NavigationApp } from '../../core';
import { texteCompose, type Traducteur } from '../../i18n';
import { Carte, Etiquette } from '../../ui';
import { joindreNoms } from './lignes';

type Props = {
  salle: SalleTableau;
  navigation: Pick<NavigationApp, 'navigate'>;
};

/** The label of a room's type; a missing type shows the bare key. */
export const libelleGenre = (t: Traducteur, genre: string | null): string => texteCompose(t, 'genre_', genre ?? '');

/** A room in the rooms list: name, one tag, description and organisation. */
export const CarteSalle = memo(function CarteSalle({ salle, navigation }: Props) {
  const c = useCouleurs();
  const t = useT();
  const genre = libelleGenre(t, salle.genre);
  const etiquette = salle.en_cours
    ? { texte: t('etat_en_cours'), ton: 'vert' }
    : salle.archivee
      ? { texte: t('archivee'), ton: 'neutre' }
      : { texte: genre, ton: 'accent' };
  const organisation = joindreNoms(salle.organisation?.nom, salle.projet?.nom);
  return (
    <Carte surAppui={() => navigation.navigate('SalleFiche', { id: salle.id })}>
      <View style={styles.haut}>
        <Text numberOfLines={2} style={[styles.nom, { color: c.texte }]}>
          {salle.nom}
        </Text>
        <Etiquette texte={etiquette.texte} ton={etiquette.ton} />
      </View>
      {salle.description ? (
        <Text numberOfLines={2} style={[styles.ligne, { color: c.texte2 }]}>
          {salle.description}
        </Text>
      ) : null}
      {organisation ? (
        <Text numberOfLines={1} style={[styles.ligne, { color: c.texte2 }]}>
          {organisation}
        </Text>
      ) : null}
    </Carte>
  );
});

const styles = StyleSheet.create({
  haut: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  nom: { flex: 1, fontSize: 16, fontWeight: '700' },
  ligne: { fontSize: 14 },
});
