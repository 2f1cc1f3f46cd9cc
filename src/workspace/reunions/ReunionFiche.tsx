import { useNavigation, useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';

import { ErreurApi } from '../../api';
import { messageErreur, useApp, type NavigationApp, type RouteApp } from '../../core';
import { dateLongue } from '../../i18n';
import { Bandeau, Bouton, Etiquette, Ligne, Page, SousTitre, Texte, Titre, Vide } from '../../ui';
import { joindreNoms, plageHoraire } from '../cartes/lignes';
import { cleEtat, tonEtat } from '../etats';
import { useMonte } from '../monte';
import { EnAttenteDuTableau } from '../tableau/EnAttenteDuTableau';
import { estOuverte, reunionDe } from './listes';

/** A meeting: its state, entry, details, invitation and full record. */
export function ReunionFiche() {
  const { t, langue, tableau, droits, chargement, rafraichir, ouvrirWeb } = useApp();
  const navigation = useNavigation<NavigationApp>();
  const { id } = useRoute<RouteApp<'ReunionFiche'>>().params;
  const [message, setMessage] = useState('');
  const ouverture = useRef(false);
  const monte = useMonte();
  const recharger = () => void rafraichir();
  // Looked up on every draw: the sheet follows each refresh.
  const reunion = reunionDe(tableau, id);

  // Opened by its address, the sheet waits for the first dashboard before it says the meeting is gone.
  if (!tableau) return <EnAttenteDuTableau />;
  if (!reunion) {
    return (
      <Page surRafraichir={recharger} enCours={chargement}>
        <Vide icone="calendar-outline" titre={t('reunion_introuvable')} />
      </Page>
    );
  }

  const ouverte = estOuverte(reunion);
  const salle =
    reunion.salle && reunion.salle_id !== null
      ? (tableau?.salles.find((s) => String(s.id) === String(reunion.salle_id)) ?? null)
      : null;
  const fiche = reunion.fiche;
  const ouvrirFiche = async () => {
    if (fiche === null || ouverture.current) return;
    ouverture.current = true;
    setMessage('');
    try {
      await ouvrirWeb(fiche);
    } catch (e) {
      // A status, 0 included, is the server's; anything else is the address or the browser.
      if (monte.current) setMessage(e instanceof ErreurApi ? messageErreur(t, e) : t('ouverture_impossible'));
    } finally {
      ouverture.current = false;
    }
  };

  return (
    <Page bas surRafraichir={recharger} enCours={chargement}>
      <Titre>{reunion.sujet}</Titre>
      <Etiquette texte={t(cleEtat(reunion.etat))} ton={tonEtat(reunion.etat)} />
      <Bandeau texte={message} />
      {reunion.entree ? (
        <Bouton titre={t('entrer')} icone="videocam" surAppui={() => navigation.navigate('Reunion', { id: reunion.id })} />
      ) : ouverte ? (
        <Texte discret>{t('entree_plus_tard')}</Texte>
      ) : null}
      <SousTitre>{t('details')}</SousTitre>
      <Ligne
        icone="calendar-outline"
        titre={dateLongue(langue, reunion.debut)}
        detail={plageHoraire(langue, reunion.debut, reunion.fin)}
      />
      {reunion.organisation ? (
        <Ligne
          icone="business-outline"
          titre={t('organisation')}
          detail={joindreNoms(reunion.organisation, reunion.projet)}
        />
      ) : null}
      {reunion.hote ? <Ligne icone="person-outline" titre={t('hote')} detail={reunion.hote} /> : null}
      {salle ? (
        <Ligne
          icone="albums-outline"
          titre={t('salle')}
          detail={salle.nom}
          surAppui={() => navigation.navigate('SalleFiche', { id: salle.id })}
        />
      ) : null}
      {droits.creer && ouverte ? (
        <Bouton
          titre={t('inviter_quelquun')}
          icone="person-add-outline"
          variante="secondaire"
          surAppui={() => navigation.navigate('Inviter', { id: reunion.id })}
        />
      ) : null}
      {fiche !== null ? (
        <Bouton titre={t('ouvrir_fiche')} icone="open-outline" variante="secondaire" surAppui={() => void ouvrirFiche()} />
      ) : null}
    </Page>
  );
}
