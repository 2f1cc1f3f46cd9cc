import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCouleurs, useT } from '../../core';
import { Avatar, Bandeau } from '../../ui';
import { BanniereSolutions } from '../composants/BanniereSolutions';
import { salutation } from './profil';
import { Recherche } from './Recherche';
import { SectionAdministration, SectionIndicateurs, SectionMessages, SectionProchaines, SectionSalles, VisuelReunion } from './sections';
import { Rangee } from './Rangee';
import { bandeTablette, tuilesParLigne } from './tuiles';
import type { VueTableau } from './vue';

const LARGEUR_MENU = 280;

/**
 * The tablet layout, beside the side menu: no header band, and the tab has no header
 * either, so it keeps clear of the status bar itself. No dashboard error banner here.
 */
export function TableauTablette({ vue }: { vue: VueTableau }) {
  const t = useT();
  const c = useCouleurs();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Until the strip is measured: the window less the side menu and the margins.
  const estimee = width - LARGEUR_MENU - 48 - insets.right;
  const { personnel, session, profil } = vue;
  const sousTitre = personnel
    ? t('tableau_administrateur', { org: session?.organisation ?? 'Orvel Communications' })
    : (session?.organisation ?? vue.role);
  const bande = bandeTablette(vue.actions, vue.raccourcis, personnel);
  const salles = (
    <SectionSalles salles={vue.salles} surToutVoir={vue.aller.salles} surOuvrir={vue.aller.ouvrirSalle} style={styles.colonne} />
  );
  const indicateurs = vue.tableau.indicateurs;

  return (
    <View role="main" style={[styles.plein, { backgroundColor: c.fond, paddingTop: insets.top }]}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.defilement, { paddingRight: 24 + insets.right, paddingBottom: 24 + insets.bottom }]}
      >
        <View style={styles.entete}>
          <View style={styles.accueil}>
            <Text role="heading" aria-level={1} numberOfLines={1} style={[styles.salut, { color: c.texte }]}>
              {`${salutation(t, vue.nom)} 👋`}
            </Text>
            <Text numberOfLines={1} style={[styles.sousTitre, { color: c.texte2 }]}>
              {sousTitre}
            </Text>
          </View>
          <Recherche
            valeur={vue.recherche}
            surChangement={vue.setRecherche}
            surRecherche={vue.chercher}
            indication={t('rechercher')}
            style={styles.recherche}
          />
          <Avatar texte={session?.initiales} taille={46} />
          <View style={styles.membre}>
            <Text numberOfLines={1} style={[styles.nom, { color: c.texte }]}>
              {vue.nom}
            </Text>
            <Text numberOfLines={1} style={[styles.role, { color: c.texte2 }]}>
              {vue.role}
            </Text>
          </View>
        </View>

        <Bandeau texte={vue.message} />

        <Rangee tuiles={bande} parRangee={(l) => tuilesParLigne(bande.length, l)} estimee={estimee} hauteur={92} />

        <View style={styles.rangee}>
          <SectionProchaines vue={vue} nombre={4} style={styles.colonne} />
          {personnel && indicateurs ? <SectionIndicateurs indicateurs={indicateurs} style={styles.colonne} /> : salles}
        </View>

        <View style={styles.rangee}>
          {profil === 'independant' ? salles : <SectionMessages messages={vue.messages} personnel={personnel} style={styles.colonne} />}
          {vue.administration ? (
            <SectionAdministration surAppui={vue.administration} style={styles.colonne} />
          ) : (
            <VisuelReunion style={styles.colonne} />
          )}
        </View>

        {personnel ? null : <BanniereSolutions produits={vue.tableau.produits} titre={t('decouvrez_solutions')} />}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  plein: { flex: 1 },
  defilement: { paddingLeft: 24, paddingTop: 20, gap: 18 },
  entete: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 14 },
  accueil: { flexGrow: 1, flexBasis: 220, gap: 2 },
  salut: { fontSize: 26, fontWeight: '800' },
  sousTitre: { fontSize: 15 },
  recherche: { width: 260 },
  membre: { flexShrink: 1, maxWidth: 200 },
  nom: { fontSize: 15, fontWeight: '700' },
  role: { fontSize: 13 },
  rangee: { flexDirection: 'row', flexWrap: 'wrap', gap: 16, alignItems: 'stretch' },
  // Two columns side by side, one above the other when a column would be narrower than a meeting row needs.
  colonne: { flexGrow: 1, flexBasis: 320 },
});
