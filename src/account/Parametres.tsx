/*
 * Shows who is signed in, lets the member change the language, the theme and the microphone and
 * camera defaults, and ends the session. The controls keep no copy of their own: each displays a
 * value from `prefs` and sends its change through `reglerPrefs`, so the display follows the shared
 * state. Signing out passes through a confirmation dialog before `deconnecter` is called. The
 * remaining rows lead to other screens or to the base site.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { BASE, VERSION, useApp, type NavigationApp, type Prefs } from '../core';
import { texteCompose } from '../i18n';
import { Bouton, Carte, Choix, confirmer, Etiquette, Interrupteur, Ligne, type OptionChoix, Page, SousTitre, Texte, Titre } from '../ui';
import { ouvrirHttps } from '../workspace';

// The base URL as the about row shows it: without its scheme.
const SITE = BASE.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');

/** The account card, the stored preferences, the about block and signing out. */
export function Parametres() {
  // `session` can be null. The account card is then left out, and the rest of the page still
  // works.
  const { t, c, session, prefs, reglerPrefs, deconnecter } = useApp();
  const navigation = useNavigation<NavigationApp>();
  // Never cleared: signing out replaces this screen.
  const [sortie, setSortie] = useState(false);

  // The two languages keep their own names whatever the current language, so a reader who does not
  // understand it can still find theirs.
  const langues: OptionChoix<Prefs['langue']>[] = [
    { valeur: 'systeme', titre: t('systeme') },
    { valeur: 'fr', titre: 'Français' },
    { valeur: 'en', titre: 'English' },
  ];
  // The option type ties each `valeur` to what `Prefs` accepts, so a misspelt theme fails to
  // compile.
  const themes: OptionChoix<Prefs['theme']>[] = [
    { valeur: 'systeme', titre: t('systeme') },
    { valeur: 'clair', titre: t('theme_clair') },
    { valeur: 'sombre', titre: t('theme_sombre') },
  ];
  // Pressing the button only opens the dialog. Cancelling leaves both the session and `sortie` as
  // they were.
  const seDeconnecter = () =>
    confirmer(t('deconnexion'), t('deconnexion_texte'), t('annuler'), {
      titre: t('deconnexion'),
      danger: true,
      surAppui: () => {
        // Set before the call, so the button is already busy while signing out is under way.
        setSortie(true);
        void deconnecter();
      },
    });

  // Each control passes just the key it changes, as in `{ theme: 'sombre' }`, so a choice made
  // here cannot send back an outdated value for another preference.
  return (
    <Page>
      <Titre>{t('parametres')}</Titre>
      <SousTitre>{t('compte')}</SousTitre>
      {session ? (
        <Carte>
          <Text style={[styles.nom, { color: c.texte }]}>{session.nom}</Text>
          {session.courriel ? (
            <Texte discret selectable>
              {session.courriel}
            </Texte>
          ) : null}
          {session.organisation ? <Texte>{session.organisation}</Texte> : null}
          {session.type ? <Etiquette texte={texteCompose(t, 'compte_', session.type)} ton="accent" /> : null}
        </Carte>
      ) : null}
      <Ligne
        icone="phone-portrait-outline"
        titre={t('appareils')}
        detail={t('appareils_detail')}
        surAppui={() => navigation.navigate('Appareils')}
      />
      <SousTitre>{t('langue')}</SousTitre>
      <Choix libelle={t('langue')} options={langues} valeur={prefs.langue} surChoix={(langue) => reglerPrefs({ langue })} />
      <SousTitre>{t('theme')}</SousTitre>
      <Choix libelle={t('theme')} options={themes} valeur={prefs.theme} surChoix={(theme) => reglerPrefs({ theme })} />
      <SousTitre>{t('audio_video')}</SousTitre>
      <Interrupteur
        titre={t('micro_defaut')}
        detail={t('defaut_aide')}
        valeur={prefs.micro}
        surChangement={(micro) => reglerPrefs({ micro })}
      />
      <Interrupteur
        titre={t('camera_defaut')}
        detail={t('defaut_aide')}
        valeur={prefs.camera}
        surChangement={(camera) => reglerPrefs({ camera })}
      />
      <SousTitre>{t('a_propos')}</SousTitre>
      <Ligne icone="information-circle-outline" titre="Orvel Velmo" detail={t('version', { v: VERSION })} />
      <Ligne icone="help-circle-outline" titre={t('aide')} surAppui={() => navigation.navigate('Aide')} />
      <Ligne
        icone="globe-outline"
        titre="Orvel Communications"
        detail={SITE}
        surAppui={() => void ouvrirHttps(BASE)}
      />
      <Bouton titre={t('deconnexion')} icone="log-out-outline" variante="danger" enCours={sortie} surAppui={seDeconnecter} />
    </Page>
  );
}

const styles = StyleSheet.create({
  nom: { fontSize: 18, fontWeight: '800' },
});
