import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';

import { useApp, type NavigationApp } from '../../core';
import { Bouton, Choix, Page, Vide } from '../../ui';
import { CarteSalle } from '../cartes/CarteSalle';
import { EnAttenteDuTableau } from '../tableau/EnAttenteDuTableau';

type VueSalles = 'actives' | 'archivees';

/** The rooms tab: active or archived rooms, and a new room for members allowed to make one. */
export function Salles() {
  const { t, tableau, droits, chargement, rafraichir } = useApp();
  const navigation = useNavigation<NavigationApp>();
  const [vue, setVue] = useState<VueSalles>('actives');
  const salles = tableau?.salles;
  const archivees = useMemo(() => (salles ?? []).filter((s) => s.archivee), [salles]);
  const actives = useMemo(() => (salles ?? []).filter((s) => !s.archivee), [salles]);
  const sansArchive = archivees.length === 0;

  // The choice hides without archived rooms, which would leave no way back: the view
  // goes back to the active rooms (set while drawing, as React allows for own state).
  if (sansArchive && vue !== 'actives') setVue('actives');

  if (!tableau) return <EnAttenteDuTableau />;
  const montrees = vue === 'archivees' ? archivees : actives;
  return (
    <Page surRafraichir={() => void rafraichir()} enCours={chargement}>
      {droits.salles ? (
        <Bouton titre={t('nouvelle_salle')} icone="add" surAppui={() => navigation.navigate('SalleFormulaire')} />
      ) : null}
      {sansArchive ? null : (
        <Choix
          libelle={t('mes_salles')}
          valeur={vue}
          surChoix={setVue}
          options={[
            { valeur: 'actives', titre: t('salles_actives') },
            { valeur: 'archivees', titre: t('salles_archivees') },
          ]}
        />
      )}
      {montrees.map((s) => (
        <CarteSalle key={String(s.id)} salle={s} navigation={navigation} />
      ))}
      {montrees.length === 0 ? (
        <Vide icone="albums-outline" titre={t('aucune_salle')} texte={droits.salles ? t('aucune_salle_aide') : undefined} />
      ) : null}
    </Page>
  );
}
