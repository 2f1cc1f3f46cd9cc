import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FIXES, messageErreur, useApp, useT } from '../../core';
import { Avatar, Bandeau } from '../../ui';
import { BOUTON_BANDE } from '../composants/boutonBande';
import { BanniereSolutions } from '../composants/BanniereSolutions';
import { Cloche } from '../composants/Cloche';
import { EnTete } from '../composants/EnTete';
import { Marque } from '../composants/Marque';
import { PastilleRole } from '../composants/Pastille';
import { initialesOrganisation, salutation } from './profil';
import { Recherche } from './Recherche';
import { LigneAdministration, SectionMessages, SectionProchaines, SectionSalles } from './sections';
import { Rangee } from './Rangee';
import type { VueTableau } from './vue';

const MARGE = 16;
const RACCOURCIS_PAR_4 = 380;
const COTE_A_COTE = 560;

/** The identity block of the header band, by profile. */
function Identite({ vue }: { vue: VueTableau }) {
  const t = useT();
  const { session, nom, personnel, profil } = vue;
  if (personnel) {
    return (
      <View style={styles.identite}>
        <Avatar texte={session?.initiales} taille={58} bord />
        <View style={styles.textes}>
          <Text role="heading" aria-level={1} numberOfLines={2} style={styles.nom}>
            {nom}
          </Text>
          {session?.organisation ? <Text style={styles.detail}>{session.organisation}</Text> : null}
          <PastilleRole texte={vue.role} />
        </View>
      </View>
    );
  }
  if (profil === 'client') {
    const organisation = session?.organisation ?? null;
    const logo = session?.organisation_logo ?? null;
    return (
      <View style={styles.identite}>
        <View style={styles.carreLogo}>
          {logo ? (
            <Image source={{ uri: logo }} role="img" aria-label={organisation ?? ''} resizeMode="contain" style={styles.logo} />
          ) : (
            <Text style={styles.initiales}>{initialesOrganisation(organisation)}</Text>
          )}
        </View>
        <View style={styles.separateur} />
        <View style={styles.textes}>
          <Text role="heading" aria-level={1} numberOfLines={2} style={styles.nom}>
            {organisation ?? ''}
          </Text>
          <Text numberOfLines={2} style={styles.detail}>
            {nom}
          </Text>
        </View>
      </View>
    );
  }
  return (
    <View style={styles.textes}>
      <Text role="heading" aria-level={1} style={styles.nom}>
        {salutation(t, nom)}
      </Text>
      <Text style={styles.detail}>{vue.role}</Text>
    </View>
  );
}

/** The phone layout: header band, quick actions, shortcuts and sections in one scroll. */
export function TableauTelephone({ vue }: { vue: VueTableau }) {
  const { t, c, erreurTableau, rafraichir } = useApp();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { personnel, profil, actions } = vue;
  // Until the rows are measured, the window less the margins and insets.
  const estimee = width - 2 * MARGE - insets.left - insets.right;
  const n = actions.length;
  const parRaccourcis = width >= RACCOURCIS_PAR_4 ? 4 : 3;
  const cote = width >= COTE_A_COTE;
  const sallesEtMessages = [
    <SectionSalles
      key="salles"
      salles={vue.salles}
      surToutVoir={vue.aller.salles}
      surOuvrir={vue.aller.ouvrirSalle}
      style={cote ? styles.colonne : null}
    />,
    profil === 'independant' ? null : (
      <SectionMessages key="messages" messages={vue.messages} personnel={false} style={cote ? styles.colonne : null} />
    ),
  ];

  // The whole screen is the main landmark: its title sits in the header band, and a
  // banner may not sit inside the main content.
  return (
    <View role="main" style={[styles.plein, { backgroundColor: c.fond }]}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.defilement}>
        <EnTete style={{ paddingLeft: MARGE + insets.left, paddingRight: MARGE + insets.right }}>
          <View testID="entete-tableau">
            <View style={styles.entete}>
              <View style={styles.marque}>
                <Marque sousTitre={personnel ? 'Orvel Communications' : t('visioconference_collaboration')} />
              </View>
              <Cloche nombre={vue.notifications} libelle={t('notifications')} surAppui={vue.aller.reunions} />
              {personnel ? (
                <Pressable
                  role="button"
                  aria-label={t('plus')}
                  hitSlop={8}
                  onPress={vue.aller.plus}
                  style={({ pressed }) => [styles.rond, { opacity: pressed ? 0.8 : 1 }]}
                >
                  <Ionicons name="menu" size={24} color={FIXES.surFonce} />
                </Pressable>
              ) : (
                // The button lies over the avatar rather than around it: the initials are no
                // words of its name, which is the settings'.
                <View>
                  <Avatar texte={vue.session?.initiales} taille={46} bord />
                  <Pressable
                    role="button"
                    aria-label={t('parametres')}
                    onPress={vue.aller.parametres}
                    style={({ pressed }) => [StyleSheet.absoluteFill, styles.surAvatar, { opacity: pressed ? 0.8 : 1 }]}
                  />
                </View>
              )}
            </View>
            <Identite vue={vue} />
            {personnel ? (
              <Recherche
                valeur={vue.recherche}
                surChangement={vue.setRecherche}
                surRecherche={vue.chercher}
                indication={t('rechercher_reunion')}
              />
            ) : null}
          </View>
        </EnTete>

        <View style={[styles.corps, { paddingLeft: MARGE + insets.left, paddingRight: MARGE + insets.right }]}>
          <Bandeau texte={vue.message} />
          {erreurTableau ? (
            <Bandeau texte={messageErreur(t, erreurTableau)} action={t('reessayer')} surAction={() => void rafraichir()} />
          ) : null}
          <Rangee tuiles={actions} parRangee={() => n} estimee={estimee} hauteur={n === 4 ? 92 : 104} horizontaleSeule />
          {personnel ? null : <Rangee tuiles={vue.raccourcis} parRangee={() => parRaccourcis} estimee={estimee} petite />}
          <SectionProchaines vue={vue} nombre={3} />
          {personnel ? (
            <SectionMessages messages={vue.messages} personnel />
          ) : (
            <View style={cote ? styles.cote : styles.pile}>{sallesEtMessages}</View>
          )}
          {vue.administration ? <LigneAdministration surAppui={vue.administration} /> : null}
          {personnel ? null : (
            <BanniereSolutions produits={vue.tableau.produits} titre={t('decouvrez_solutions')} />
          )}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  plein: { flex: 1 },
  defilement: { paddingBottom: 24 },
  entete: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 18 },
  marque: { flex: 1 },
  rond: BOUTON_BANDE,
  surAvatar: { borderRadius: 23 },
  identite: { flexDirection: 'row', alignItems: 'center', gap: 14, marginBottom: 14 },
  textes: { flex: 1, gap: 4, marginBottom: 14 },
  nom: { color: FIXES.surFonce, fontSize: 22, fontWeight: '800' },
  detail: { color: FIXES.detail, fontSize: 14 },
  carreLogo: {
    width: 56,
    height: 56,
    borderRadius: 12,
    backgroundColor: FIXES.clair,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logo: { width: 44, height: 44 },
  initiales: { color: FIXES.surClair, fontSize: 20, fontWeight: '800' },
  separateur: { width: 1, alignSelf: 'stretch', backgroundColor: FIXES.trait },
  corps: { width: '100%', maxWidth: 860, alignSelf: 'center', paddingTop: 16, gap: 14 },
  cote: { flexDirection: 'row', gap: 14, alignItems: 'flex-start' },
  pile: { gap: 14 },
  colonne: { flex: 1 },
});
