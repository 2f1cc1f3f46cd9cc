import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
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
// What a meeting row needs beside its date box, pill and camera button; two columns or none.
const COLONNE_MIN = 320;
const ECART = 16;

/** Two columns side by side when the content holds two meeting rows, else one section under another. */
export const enDeuxColonnes = (largeur: number): boolean => largeur >= 2 * COLONNE_MIN + ECART;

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
  const [mesure, setMesure] = useState<number | null>(null);
  const deuxColonnes = enDeuxColonnes(mesure ?? estimee);
  const { personnel, session, profil } = vue;
  const sousTitre = personnel
    ? t('tableau_administrateur', { org: session?.organisation ?? 'Orvel Communications' })
    : (session?.organisation ?? vue.role);
  const bande = bandeTablette(vue.actions, vue.raccourcis, personnel);
  const colonne = deuxColonnes ? styles.colonne : null;
  const salles = (
    <SectionSalles salles={vue.salles} surToutVoir={vue.aller.salles} surOuvrir={vue.aller.ouvrirSalle} style={colonne} />
  );
  const indicateurs = vue.tableau.indicateurs;
  const prochaines = <SectionProchaines vue={vue} nombre={4} style={colonne} />;
  const aCote = personnel && indicateurs ? <SectionIndicateurs indicateurs={indicateurs} style={colonne} /> : salles;
  const messages = <SectionMessages messages={vue.messages} personnel={personnel} style={colonne} />;
  const dernier = vue.administration ? (
    <SectionAdministration surAppui={vue.administration} style={colonne} />
  ) : (
    <VisuelReunion style={colonne} seule={!deuxColonnes} />
  );

  return (
    <View role="main" style={[styles.plein, { backgroundColor: c.fond, paddingTop: insets.top }]}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.defilement, { paddingRight: 24 + insets.right, paddingBottom: 24 + insets.bottom }]}
      >
        <View style={styles.entete} testID="entete-tableau" onLayout={(e: LayoutChangeEvent) => setMesure(e.nativeEvent.layout.width)}>
          <View style={styles.accueil}>
            <Text role="heading" aria-level={1} numberOfLines={2} style={[styles.salut, { color: c.texte }]}>
              {`${salutation(t, vue.nom)} 👋`}
            </Text>
            <Text numberOfLines={2} style={[styles.sousTitre, { color: c.texte2 }]}>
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

        {deuxColonnes ? (
          <>
            <View style={styles.rangee}>
              {prochaines}
              {aCote}
            </View>
            <View style={styles.rangee}>
              {profil === 'independant' ? salles : messages}
              {dernier}
            </View>
          </>
        ) : (
          // Too narrow for two meeting rows: each section once, the picture at its own height.
          <>
            {prochaines}
            {aCote}
            {profil === 'independant' ? null : messages}
            {dernier}
          </>
        )}

        {personnel ? null : <BanniereSolutions produits={vue.tableau.produits} titre={t('decouvrez_solutions')} />}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  plein: { flex: 1 },
  defilement: { paddingLeft: 24, paddingTop: 20, gap: 18 },
  entete: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 14 },
  // Wide enough for a greeting on two lines; the search field goes under it when there is no room beside.
  accueil: { flexGrow: 1, flexBasis: 300, gap: 2 },
  salut: { fontSize: 26, fontWeight: '800' },
  sousTitre: { fontSize: 15 },
  recherche: { width: 260 },
  membre: { flexShrink: 1, maxWidth: 200 },
  nom: { fontSize: 15, fontWeight: '700' },
  role: { fontSize: 13 },
  rangee: { flexDirection: 'row', gap: ECART, alignItems: 'stretch' },
  colonne: { flex: 1 },
});
