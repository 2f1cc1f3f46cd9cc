import { useNavigation, useRoute } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { lireIdCree } from '../../api';
import { useApp, type NavigationApp, type RouteApp } from '../../core';
import { dateHeure } from '../../i18n';
import { Bandeau, Bouton, Carte, confirmer, Etiquette, Ligne, Page, SousTitre, Texte, Titre, Vide } from '../../ui';
import { joindreNoms } from '../cartes/lignes';
import { libelleGenre } from '../cartes/CarteSalle';
import { EnAttenteDuTableau } from '../tableau/EnAttenteDuTableau';
import { useAgir } from './agir';
import { salleDe } from './types';

/** A room: its meeting, its details and, for its managers, edit, duplicate and archive. */
export function SalleFiche() {
  const { t, langue, api, tableau, rafraichir } = useApp();
  const navigation = useNavigation<NavigationApp>();
  const { id } = useRoute<RouteApp<'SalleFiche'>>().params;
  const { enCours, message, agir } = useAgir();
  // Looked up on every draw: the sheet follows each refresh.
  const salle = salleDe(tableau?.salles, id);
  const titre = salle ? salle.nom : t('salle');

  useLayoutEffect(() => navigation.setOptions({ title: titre }), [navigation, titre]);

  // Opened by its address, the sheet waits for the first dashboard before it says the room is gone.
  if (!tableau) return <EnAttenteDuTableau />;
  if (!salle) {
    return (
      <Page>
        <Vide icone="albums-outline" titre={t('salle_introuvable')} />
      </Page>
    );
  }

  const occupe = enCours !== '';
  const oui = (v: boolean) => t(v ? 'oui' : 'non');
  const organisation = joindreNoms(salle.organisation?.nom, salle.projet?.nom);
  const demarrer = () =>
    void agir('demarrer', () => api.demarrerSalle(salle.id), (r) => {
      const reunion = lireIdCree(r, 'reunion');
      if (reunion !== null) navigation.navigate('Reunion', { id: reunion });
    });
  const dupliquer = () =>
    void agir('dupliquer', () => api.dupliquerSalle(salle.id), (r) => {
      const copie = lireIdCree(r, 'salle');
      if (copie !== null) navigation.replace('SalleFiche', { id: copie });
    });
  const archiver = () =>
    confirmer(t('archiver_titre'), t('archiver_texte', { nom: salle.nom }), t('annuler'), {
      titre: t('archiver'),
      danger: true,
      surAppui: () => void agir('archiver', () => api.archiverSalle(salle.id, true)),
    });
  const retablir = () => void agir('archiver', () => api.archiverSalle(salle.id, false));

  return (
    // The pull starts a refresh without holding the indicator.
    <Page bas surRafraichir={() => void rafraichir()} enCours={false}>
      <Titre>{salle.nom}</Titre>
      <View style={styles.etiquettes}>
        <Etiquette texte={libelleGenre(t, salle.genre)} ton="accent" />
        {salle.en_cours ? <Etiquette texte={t('etat_en_cours')} ton="vert" /> : null}
        {salle.archivee ? <Etiquette texte={t('archivee')} /> : null}
      </View>
      {salle.description ? <Texte>{salle.description}</Texte> : null}
      <Bandeau texte={message} />
      {salle.en_cours ? (
        <Carte>
          <Texte style={styles.gras}>{salle.en_cours.sujet}</Texte>
          <Bouton
            titre={t('rejoindre_reunion_en_cours')}
            icone="videocam"
            surAppui={() => salle.en_cours && navigation.navigate('Reunion', { id: salle.en_cours.id })}
          />
        </Carte>
      ) : salle.peut_demarrer && !salle.archivee ? (
        <Bouton
          titre={t('demarrer_reunion')}
          icone="videocam"
          enCours={enCours === 'demarrer'}
          inactif={occupe}
          surAppui={demarrer}
        />
      ) : null}
      <SousTitre>{t('details')}</SousTitre>
      {organisation ? <Ligne icone="business-outline" titre={t('organisation')} detail={organisation} /> : null}
      {salle.proprietaire ? <Ligne icone="person-outline" titre={t('proprietaire')} detail={salle.proprietaire} /> : null}
      <Ligne icone="hourglass-outline" titre={t('salle_attente')} detail={oui(salle.salle_attente)} />
      <Ligne icone="radio-button-on-outline" titre={t('enregistrement')} detail={oui(salle.enregistrement)} />
      <Ligne icone="document-text-outline" titre={t('transcription')} detail={oui(salle.transcription)} />
      {salle.derniere ? (
        <Ligne icone="time-outline" titre={t('derniere_utilisation')} detail={dateHeure(langue, salle.derniere)} />
      ) : null}
      {salle.peut_gerer ? (
        <>
          <SousTitre>{t('gestion')}</SousTitre>
          <Bouton
            titre={t('modifier')}
            icone="create-outline"
            variante="secondaire"
            inactif={occupe}
            surAppui={() => navigation.navigate('SalleFormulaire', { id: salle.id })}
          />
          <Bouton
            titre={t('dupliquer')}
            icone="copy-outline"
            variante="secondaire"
            enCours={enCours === 'dupliquer'}
            inactif={occupe}
            surAppui={dupliquer}
          />
          <Bouton
            titre={t(salle.archivee ? 'retablir' : 'archiver')}
            icone={salle.archivee ? 'arrow-undo-outline' : 'archive-outline'}
            variante="secondaire"
            enCours={enCours === 'archiver'}
            inactif={occupe}
            surAppui={salle.archivee ? retablir : archiver}
          />
        </>
      ) : null}
    </Page>
  );
}

const styles = StyleSheet.create({
  etiquettes: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  gras: { fontWeight: '700' },
});
