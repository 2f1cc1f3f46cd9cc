import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';

import type { ClientTableau, Id } from '../api';
import { useApp, useT } from '../core';
import { Carte, Ligne, Page, SousTitre, Texte, Vide } from '../ui';
import { EnAttenteDuTableau } from '../workspace';
import { ecrireA } from './regles/courriel';

/** The member's clients, each with its projects and contacts, unfolded one at a time. */
export function Clients() {
  const { t, c, tableau, droits, chargement, rafraichir } = useApp();
  const [ouvert, setOuvert] = useState<Id | null>(null);
  if (!tableau) return <EnAttenteDuTableau />;
  const clients = droits.clients ? tableau.clients : [];
  return (
    <Page surRafraichir={() => void rafraichir()} enCours={chargement}>
      {clients.length === 0 ? <Vide icone="business-outline" titre={t('aucun_client')} /> : null}
      {clients.map((client) => {
        const deplie = client.id === ouvert;
        return (
          <Carte key={String(client.id)}>
            <Ligne
              icone="business-outline"
              titre={client.nom}
              detail={t('client_resume', { projets: client.projets.length, contacts: client.contacts.length })}
              deplie={deplie}
              surAppui={() => setOuvert(deplie ? null : client.id)}
              droite={<Ionicons aria-hidden name={deplie ? 'chevron-up' : 'chevron-down'} size={18} color={c.texte3} />}
            />
            {deplie ? <DetailClient client={client} /> : null}
          </Carte>
        );
      })}
    </Page>
  );
}

function DetailClient({ client }: { client: ClientTableau }) {
  const t = useT();
  return (
    <>
      <SousTitre>{t('projets')}</SousTitre>
      {client.projets.length === 0 ? (
        <Texte discret>{t('aucun_projet')}</Texte>
      ) : (
        client.projets.map((p) => <Texte key={String(p.id)}>{p.nom}</Texte>)
      )}
      <SousTitre>{t('contacts')}</SousTitre>
      {client.contacts.length === 0 ? (
        <Texte discret>{t('aucun_contact')}</Texte>
      ) : (
        client.contacts.map((k) => {
          const adresse = k.courriel;
          return (
            <Ligne
              key={String(k.id)}
              icone="mail-outline"
              titre={k.nom}
              detail={adresse ?? undefined}
              surAppui={adresse ? () => ecrireA(adresse) : undefined}
            />
          );
        })
      )}
    </>
  );
}
