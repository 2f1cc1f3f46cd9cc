import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { ReunionTableau } from '../../api';
import { useApp, type NavigationApp, type RouteApp } from '../../core';
import { Bouton, Champ, Choix, Page, Vide } from '../../ui';
import { CarteReunion } from '../cartes/CarteReunion';
import { EnAttenteDuTableau } from '../tableau/EnAttenteDuTableau';
import { Calendrier } from './Calendrier';
import { filtrer } from './listes';

type VueReunions = 'a_venir' | 'recentes' | 'calendrier';

const cle = (r: ReunionTableau, i: number) => `${String(r.id)}:${i}`;

/**
 * The meetings tab: upcoming, recent, or the month calendar. The list itself scrolls
 * (a list inside a scroll view would mount every card), with the choices in its header.
 * The search text is the route's own parameter, so the tab bar, which navigates with
 * the current parameters, keeps what the field shows.
 */
export function Reunions() {
  const { t, c, tableau, droits, chargement, rafraichir } = useApp();
  const navigation = useNavigation<NavigationApp>();
  const recherche = useRoute<RouteApp<'Reunions'>>().params?.recherche ?? '';
  const [vue, setVue] = useState<VueReunions>('a_venir');

  const aVenir = useMemo(() => filtrer(tableau?.aVenir ?? [], recherche), [tableau, recherche]);
  const recentes = useMemo(() => filtrer(tableau?.recentes ?? [], recherche), [tableau, recherche]);
  const toutes = useMemo(() => [...aVenir, ...recentes], [aVenir, recentes]);
  const carte = useCallback<ListRenderItem<ReunionTableau>>(
    ({ item }) => <CarteReunion reunion={item} navigation={navigation} />,
    [navigation],
  );

  if (!tableau) return <EnAttenteDuTableau />;

  const entete = (
    <View style={styles.entete}>
      {droits.creer ? (
        <Bouton titre={t('nouvelle_reunion')} icone="add" surAppui={() => navigation.navigate('NouvelleReunion')} />
      ) : null}
      <Choix
        libelle={t('reunions')}
        valeur={vue}
        surChoix={setVue}
        options={[
          { valeur: 'a_venir', titre: t('a_venir') },
          { valeur: 'recentes', titre: t('recentes') },
          { valeur: 'calendrier', titre: t('calendrier') },
        ]}
      />
      <Champ
        libelle={t('rechercher_libelle')}
        value={recherche}
        onChangeText={(texte) => navigation.setParams({ recherche: texte === '' ? undefined : texte })}
        returnKeyType="search"
        autoCorrect={false}
      />
      {vue === 'calendrier' ? <Calendrier reunions={toutes} navigation={navigation} /> : null}
    </View>
  );
  const vide =
    vue === 'a_venir' ? (
      <Vide icone="calendar-outline" titre={t('aucune_reunion_a_venir')} />
    ) : vue === 'recentes' ? (
      <Vide icone="time-outline" titre={t('aucune_reunion_recente')} />
    ) : null;

  return (
    <Page sansDefilement>
      <FlatList
        data={vue === 'a_venir' ? aVenir : vue === 'recentes' ? recentes : []}
        renderItem={carte}
        keyExtractor={cle}
        ListHeaderComponent={entete}
        ListEmptyComponent={vide}
        ItemSeparatorComponent={Espace}
        contentContainerStyle={styles.contenu}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl refreshing={chargement} onRefresh={() => void rafraichir()} tintColor={c.accent} colors={[c.accent]} />
        }
      />
    </Page>
  );
}

const Espace = () => <View style={styles.espace} />;

const styles = StyleSheet.create({
  entete: { gap: 12, paddingBottom: 12 },
  contenu: { paddingBottom: 16 },
  espace: { height: 12 },
});
