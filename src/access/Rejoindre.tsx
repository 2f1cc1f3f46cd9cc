import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useEffectEvent, useId, useRef, useState } from 'react';
import { StyleSheet, Text, type TextInput } from 'react-native';

import { ErreurApi, type ClientApi } from '../api';
import { focaliser, messageErreur, useApp, type NavigationApp, type RouteApp } from '../core';
import { dateHeure, type Traducteur } from '../i18n';
import { Bandeau, Bouton, Carte, Champ, Etiquette, Page, Texte, Titre } from '../ui';
import { cleEtat, tonEtat } from '../workspace';
import { lireInvitationRecue, type InvitationRecue } from './invitationRecue';
import { jetonSaisi } from './jetonSaisi';
import { lirePressePapiers } from './pressePapiers';

function lienDeRoute(params: unknown): string | undefined {
  const lien = typeof params === 'object' && params !== null ? (params as { lien?: unknown }).lien : undefined;
  return typeof lien === 'string' ? lien : undefined;
}

type Resultat = { invitation: InvitationRecue } | { erreur: string };

/** Asks the service about a token; every failure becomes the text to show. */
async function consulter(api: ClientApi, t: Traducteur, jeton: string): Promise<Resultat> {
  try {
    return { invitation: lireInvitationRecue(await api.invitation(jeton)) };
  } catch (e) {
    if (e instanceof ErreurApi && e.statut === 404) return { erreur: t('invitation_introuvable') };
    return { erreur: messageErreur(t, e) };
  }
}

/** Checks an invitation link or code with the service and leads to its meeting. */
export function Rejoindre() {
  const { api, c, t, langue } = useApp();
  const navigation = useNavigation<NavigationApp>();
  const lien = lienDeRoute(useRoute<RouteApp<'Rejoindre'>>().params);
  const [texte, setTexte] = useState(lien ?? '');
  const [invitation, setInvitation] = useState<InvitationRecue | null>(null);
  const [verifie, setVerifie] = useState<string | null>(null);
  const [occupe, setOccupe] = useState(false);
  const [erreur, setErreur] = useState('');
  // Only the latest check may show its answer: a new link can arrive while one runs.
  const generation = useRef(0);
  const idErreur = useId();
  const champ = useRef<TextInput>(null);
  const sujet = useRef<Text>(null);
  // Each answer moves the focus: to the card it shows, or back to the field it refuses.
  const [reponses, setReponses] = useState(0);
  const invitationVue = useRef(false);
  useEffect(() => {
    if (reponses > 0) focaliser(invitationVue.current ? sujet.current : champ.current);
  }, [reponses]);

  // What a check shows at once: no card, and either the refusal or the spinner.
  function commencer(saisie: string): string | null {
    const jeton = jetonSaisi(saisie);
    setInvitation(null);
    setVerifie(null);
    setOccupe(jeton !== null);
    setErreur(jeton === null ? t('invitation_invalide') : '');
    return jeton;
  }

  // Each check (or refusal) outdates the ones still under way.
  function demander(jeton: string | null) {
    const numero = ++generation.current;
    if (jeton === null) return;
    void consulter(api, t, jeton).then((resultat) => {
      if (numero !== generation.current) return;
      setOccupe(false);
      invitationVue.current = !('erreur' in resultat);
      setReponses((n) => n + 1);
      if ('erreur' in resultat) setErreur(resultat.erreur);
      else {
        setInvitation(resultat.invitation);
        setVerifie(jeton);
      }
    });
  }

  function verifier(saisie: string) {
    const jeton = commencer(saisie);
    // Refused without asking: back to the field at once.
    if (jeton === null) {
      invitationVue.current = false;
      setReponses((n) => n + 1);
    }
    demander(jeton);
  }

  // On first show, and when a screen already shown is handed another link: show it and check it.
  const [lienVu, setLienVu] = useState<string | undefined>(undefined);
  if (lien !== lienVu) {
    setLienVu(lien);
    if (lien !== undefined) {
      setTexte(lien);
      commencer(lien);
    }
  }
  const demanderLien = useEffectEvent((l: string) => demander(jetonSaisi(l)));
  useEffect(() => {
    if (lien !== undefined) demanderLien(lien);
  }, [lien]);

  function changer(nouveau: string) {
    setTexte(nouveau);
    setInvitation(null);
    setVerifie(null);
  }

  async function coller() {
    const colle = (await lirePressePapiers()).trim();
    if (!colle) return;
    setTexte(colle);
    verifier(colle);
  }

  return (
    <Page>
      {/* The header holds the screen's title. */}
      <Titre niveau={2}>{t('rejoindre_titre')}</Titre>
      <Texte discret>{t('rejoindre_intro')}</Texte>
      <Champ
        ref={champ}
        libelle={t('lien_ou_code')}
        aria-invalid={erreur ? true : undefined}
        aria-describedby={erreur ? idErreur : undefined}
        value={texte}
        onChangeText={changer}
        editable={!occupe}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="url"
        returnKeyType="go"
        onSubmitEditing={() => verifier(texte)}
      />
      <Bouton
        titre={t('coller')}
        variante="secondaire"
        icone="clipboard-outline"
        inactif={occupe}
        surAppui={() => void coller()}
      />
      <Bouton
        titre={t('verifier_invitation')}
        enCours={occupe}
        inactif={texte.trim() === ''}
        surAppui={() => verifier(texte)}
      />
      <Bandeau id={idErreur} texte={erreur} />
      {invitation && verifie ? (
        <Carte>
          <Text ref={sujet} role="heading" aria-level={3} style={[styles.sujet, { color: c.texte }]}>
            {invitation.sujet}
          </Text>
          {invitation.etat ? <Etiquette texte={t(cleEtat(invitation.etat))} ton={tonEtat(invitation.etat)} /> : null}
          {invitation.debut ? <Texte discret>{dateHeure(langue, invitation.debut)}</Texte> : null}
          {invitation.organisateur ? (
            <Texte discret>{t('organisee_par', { nom: invitation.organisateur })}</Texte>
          ) : null}
          <Bouton
            titre={t('continuer')}
            icone="videocam"
            surAppui={() => navigation.navigate('Reunion', { t: verifie })}
          />
        </Carte>
      ) : null}
    </Page>
  );
}

const styles = StyleSheet.create({
  sujet: { fontSize: 20, fontWeight: '800' },
});
