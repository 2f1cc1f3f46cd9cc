import { useEffect, useRef, useState } from 'react';

import { ErreurApi } from '../api';
import { messageErreur, useApp } from '../core';
import { duree, dateCourte } from '../i18n';
import { Bandeau, Ligne, Page, SousTitre, Texte } from '../ui';
import { EnAttenteDuTableau } from '../workspace';
import { joindreDetails } from './regles/details';
import { useUneAction } from './useUneAction';

/** The "Archives" tab: recordings and meeting summaries, each opened in the in-app browser. */
export function Enregistrements() {
  const { t, langue, tableau, chargement, rafraichir, ouvrirWeb } = useApp();
  const [message, setMessage] = useState('');
  const uneAction = useUneAction();
  const monte = useRef(true);
  useEffect(() => {
    monte.current = true;
    return () => {
      monte.current = false;
    };
  }, []);

  if (!tableau) return <EnAttenteDuTableau />;

  const ouvrir = (adresse: string | null) => {
    if (!adresse) return;
    void uneAction(async () => {
      setMessage('');
      try {
        await ouvrirWeb(adresse);
      } catch (e) {
        if (monte.current) setMessage(e instanceof ErreurApi ? messageErreur(t, e) : t('ouverture_impossible'));
      }
    });
  };
  const date = (d: string | null) => (d ? dateCourte(langue, d) : null);

  return (
    <Page surRafraichir={() => void rafraichir()} enCours={chargement}>
      <Bandeau texte={message} ton="erreur" />
      <SousTitre>{t('enregistrements')}</SousTitre>
      {tableau.enregistrements.length === 0 ? (
        <Texte discret>{t('aucun_enregistrement')}</Texte>
      ) : (
        tableau.enregistrements.map((e) => (
          <Ligne
            key={String(e.id)}
            icone="play-circle-outline"
            titre={e.titre}
            detail={joindreDetails([date(e.date), e.duree === null ? null : duree(langue, e.duree)])}
            surAppui={e.url ? () => ouvrir(e.url) : undefined}
          />
        ))
      )}
      <SousTitre>{t('comptes_rendus')}</SousTitre>
      {tableau.comptesRendus.length === 0 ? (
        <Texte discret>{t('aucun_compte_rendu')}</Texte>
      ) : (
        tableau.comptesRendus.map((r) => (
          <Ligne
            key={String(r.id)}
            icone="document-text-outline"
            titre={r.titre}
            detail={joindreDetails([date(r.date), r.genre, r.statut])}
            surAppui={r.url ? () => ouvrir(r.url) : undefined}
          />
        ))
      )}
    </Page>
  );
}
