import { useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';

import { ErreurApi, lireInvitation, type LienInvitation } from '../../api';
import { messageErreur, useApp, type RouteApp } from '../../core';
import { Bandeau, Bouton, Carte, Champ, Page, Texte } from '../../ui';
import { courrielValide } from '../courriel';
import { useMonte } from '../monte';
import { partager } from './partager';

type Resultat = LienInvitation & { nomMontre: string };

/** Asks the server for one person's invitation link, then shares it. The server sends no e-mail. */
export function Inviter() {
  const { t, api } = useApp();
  const { id } = useRoute<RouteApp<'Inviter'>>().params;
  const [prenom, setPrenom] = useState('');
  const [nom, setNom] = useState('');
  const [courriel, setCourriel] = useState('');
  const [enregistrement, setEnregistrement] = useState(false);
  const [message, setMessage] = useState('');
  const [resultat, setResultat] = useState<Resultat | null>(null);
  const [copie, setCopie] = useState(false);
  const enVol = useRef(false);
  const monte = useMonte();
  const valide = prenom.trim() !== '' && courrielValide(courriel);

  const partagerLien = async (lien: string) => {
    const issue = await partager(t('invitation_message', { lien }));
    // A failed copy takes back an earlier "copied": the link stays on screen to copy by hand.
    if (monte.current) setCopie(issue === 'copie');
  };

  const creer = async () => {
    if (!valide || enVol.current) return;
    enVol.current = true;
    setEnregistrement(true);
    setMessage('');
    try {
      const invitation = lireInvitation(await api.inviter(id, { prenom: prenom.trim(), nom: nom.trim(), courriel: courriel.trim() }));
      if (!invitation) throw new Error('invitation without a link');
      if (!monte.current) return;
      setCopie(false);
      setResultat({ ...invitation, nomMontre: invitation.nom ?? prenom });
      void partagerLien(invitation.lien);
    } catch (e) {
      // A status, 0 included, is the server's; an answer without a link is not.
      if (monte.current) setMessage(e instanceof ErreurApi ? messageErreur(t, e) : t('erreur_generale'));
    } finally {
      enVol.current = false;
      setEnregistrement(false);
    }
  };

  const autre = () => {
    setResultat(null);
    setCopie(false);
    setPrenom('');
    setNom('');
    setCourriel('');
  };

  if (resultat) {
    return (
      <Page bas>
        <Bandeau ton="succes" texte={t('invitation_creee', { nom: resultat.nomMontre })} />
        <Texte discret>{t('invitation_aucun_courriel')}</Texte>
        <Carte>
          <Texte selectable testID="lien-invitation">
            {resultat.lien}
          </Texte>
        </Carte>
        <Bandeau ton="succes" texte={copie ? t('lien_copie') : ''} />
        <Bouton titre={t('partager_lien')} icone="share-outline" surAppui={() => void partagerLien(resultat.lien)} />
        <Bouton titre={t('inviter_autre')} variante="secondaire" surAppui={autre} />
      </Page>
    );
  }

  return (
    <Page bas>
      <Texte discret>{t('inviter_intro')}</Texte>
      <Bandeau texte={message} />
      <Champ
        libelle={t('prenom')}
        value={prenom}
        onChangeText={setPrenom}
        autoComplete="given-name"
        maxLength={80}
        editable={!enregistrement}
      />
      <Champ
        libelle={t('nom_facultatif')}
        value={nom}
        onChangeText={setNom}
        autoComplete="family-name"
        maxLength={80}
        editable={!enregistrement}
      />
      <Champ
        libelle={t('courriel')}
        value={courriel}
        onChangeText={setCourriel}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        editable={!enregistrement}
      />
      <Bouton titre={t('creer_invitation')} inactif={!valide} enCours={enregistrement} surAppui={() => void creer()} />
    </Page>
  );
}
