import { useNavigation } from '@react-navigation/native';
import { useEffect, useId, useRef, useState } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType, type Text, type TextInput } from 'react-native';

import { ErreurApi } from '../api';
import { focaliser, messageErreur, nomAppareil, useApp, type NavigationApp } from '../core';
import type { Traducteur } from '../i18n';
import { Bandeau, Bouton, Champ, Page, Texte, Titre } from '../ui';
import { courrielValide } from '../workspace';
import { codeComplet, codeSaisi } from './codeVerification';

const ICONE: ImageSourcePropType = require('../../assets/icon.png');

/** The field a refusal concerns, which takes the focus; none when it concerns the form. */
type ChampEnErreur = 'motDePasse' | 'code' | null;

function champEchec(e: unknown, codeDemande: boolean): ChampEnErreur {
  if (!(e instanceof ErreurApi)) return null;
  if (e.deuxFacteurs) return codeDemande ? 'code' : null;
  return e.statut === 422 ? 'motDePasse' : null;
}

function texteEchec(t: Traducteur, e: unknown): string {
  if (!(e instanceof ErreurApi)) return t('erreur_generale');
  if (e.statut === 422 && !e.deuxFacteurs) return e.messageServeur || t('connexion_refusee');
  return messageErreur(t, e);
}

/** Sign-in with e-mail and password, then a six-digit code when the server asks for one. */
export function Connexion() {
  const { api, c, t, connecter, sessionExpiree } = useApp();
  const navigation = useNavigation<NavigationApp>();
  const [courriel, setCourriel] = useState('');
  const [motDePasse, setMotDePasse] = useState('');
  const [code, setCode] = useState('');
  const [codeDemande, setCodeDemande] = useState(false);
  const [occupe, setOccupe] = useState(false);
  const [erreur, setErreur] = useState('');
  const [champErreur, setChampErreur] = useState<ChampEnErreur>(null);
  // Counts refusals: each one moves the focus, once the screen shows it.
  const [refus, setRefus] = useState(0);
  const idErreur = useId();
  const message = useRef<Text>(null);
  const champCode = useRef<TextInput>(null);
  // Two taps in one turn see the same `occupe`: the ref stops the second one.
  const enVol = useRef(false);
  const champMotDePasse = useRef<TextInput>(null);

  useEffect(() => {
    if (refus === 0) return;
    const cible = champErreur === 'motDePasse' ? champMotDePasse : champErreur === 'code' ? champCode : message;
    focaliser(cible.current);
  }, [refus, champErreur]);

  const complet = courrielValide(courriel) && motDePasse !== '' && (!codeDemande || codeComplet(code));

  async function seConnecter() {
    if (!complet || enVol.current) return;
    enVol.current = true;
    setOccupe(true);
    setErreur('');
    setChampErreur(null);
    try {
      const reponse = await api.ouvrirSession({
        courriel,
        motDePasse,
        code: codeDemande ? code : undefined,
        appareil: await nomAppareil(t),
      });
      const jeton = reponse.jeton;
      if (typeof jeton !== 'string' || jeton === '') throw new Error('jeton');
      await connecter(jeton);
    } catch (e) {
      // The first request for a second factor only opens the code field.
      if (e instanceof ErreurApi && e.deuxFacteurs && !codeDemande) setCodeDemande(true);
      else {
        setErreur(texteEchec(t, e));
        setChampErreur(champEchec(e, codeDemande));
        setRefus((n) => n + 1);
      }
    } finally {
      enVol.current = false;
      setOccupe(false);
    }
  }

  return (
    <Page>
        <View style={styles.tete}>
          <Image source={ICONE} style={styles.icone} accessible={false} aria-hidden />
          {/* The header holds the screen's title. */}
          <Titre niveau={2} style={styles.centre}>
            Orvel Velmo
          </Titre>
          <Texte discret style={styles.centre}>
            {t('connexion_intro')}
          </Texte>
        </View>
        {sessionExpiree && !erreur ? <Bandeau ton="info" texte={t('session_expiree')} /> : null}
        <Bandeau id={idErreur} ref={message} texte={erreur} />
        <Champ
          libelle={t('courriel')}
          value={courriel}
          onChangeText={setCourriel}
          editable={!occupe}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="email-address"
          autoComplete="email"
          textContentType="username"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => champMotDePasse.current?.focus()}
        />
        <Champ
          ref={champMotDePasse}
          libelle={t('mot_de_passe')}
          value={motDePasse}
          onChangeText={setMotDePasse}
          editable={!occupe}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="current-password"
          textContentType="password"
          aria-invalid={champErreur === 'motDePasse' ? true : undefined}
          aria-describedby={champErreur === 'motDePasse' ? idErreur : undefined}
          returnKeyType="go"
          onSubmitEditing={seConnecter}
        />
        {codeDemande ? (
          <Champ
            ref={champCode}
            libelle={t('code_2fa')}
            aide={t('code_2fa_aide')}
            value={code}
            // No maxLength: it would cut a pasted "123 456" before the spaces are dropped.
            onChangeText={(texte) => setCode(codeSaisi(texte))}
            editable={!occupe}
            keyboardType="number-pad"
            autoComplete="one-time-code"
            textContentType="oneTimeCode"
            aria-invalid={champErreur === 'code' ? true : undefined}
            aria-describedby={champErreur === 'code' ? idErreur : undefined}
            autoFocus
            returnKeyType="go"
            onSubmitEditing={seConnecter}
          />
        ) : null}
        <Bouton titre={t('se_connecter')} surAppui={seConnecter} enCours={occupe} inactif={!complet} />
        <View style={[styles.separateur, { backgroundColor: c.bord }]} />
        <Texte discret style={styles.centre}>
          {t('connexion_invite')}
        </Texte>
        <Bouton
          titre={t('rejoindre_invitation')}
          variante="secondaire"
          icone="link"
          surAppui={() => navigation.navigate('Rejoindre')}
        />
        <Bouton titre={t('aide')} variante="discret" surAppui={() => navigation.navigate('Aide')} />
    </Page>
  );
}

const styles = StyleSheet.create({
  tete: { alignItems: 'center', gap: 8, paddingTop: 12 },
  icone: { width: 84, height: 84, borderRadius: 20 },
  centre: { textAlign: 'center' },
  separateur: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
});
