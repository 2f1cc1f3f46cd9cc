import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { ASSISTANCE, FIXES, RAYON, SITE_FABRICANT, useApp, useT, type NavigationApp } from '../core';
import { MARINE, Page, Texte, Titre, Tuile, VISUEL_REUNION } from '../ui';
import { largeurTuile, ouvrirAdministration, ouvrirHttps } from '../workspace';
import { colonnesGrille, tuilesFonctions, type DestinationsFonctions } from './regles/fonctionnalites';
import { useUneAction } from './useUneAction';

const ECART = 10;
// The page column: at most 860 wide with 16 of padding each side.
const largeurColonne = (fenetre: number): number => Math.min(fenetre, 860) - 32;

/** The phone's "Plus" tab: every part of the app the member may use, as tiles. */
export function Fonctionnalites() {
  const { t, tableau, session, droits, ouvrirWeb } = useApp();
  const navigation = useNavigation<NavigationApp>();
  const { width } = useWindowDimensions();
  // Measured, so that a scrollbar or a narrower column never pushes a tile onto a new line.
  const [mesure, setMesure] = useState<number | null>(null);
  const uneAction = useUneAction();
  const adresse = session?.administration ?? null;

  const aller: DestinationsFonctions = {
    nouvelleReunion: () => navigation.navigate('NouvelleReunion'),
    rejoindre: () => navigation.navigate('Rejoindre'),
    planifier: () => navigation.navigate('NouvelleReunion'),
    nouvelleSalle: () => navigation.navigate('SalleFormulaire'),
    salles: () => navigation.navigate('Salles'),
    reunions: () => navigation.navigate('Reunions'),
    clients: () => navigation.navigate('Clients'),
    contacts: () => navigation.navigate('Contacts'),
    archives: () => navigation.navigate('Archives'),
    appareils: () => navigation.navigate('Appareils'),
    parametres: () => navigation.navigate('Parametres'),
    aide: () => navigation.navigate('Aide'),
    administration: adresse === null ? null : () => void uneAction(() => ouvrirAdministration(ouvrirWeb, adresse)),
  };
  const tuiles = tuilesFonctions(t, { session, droits, aVenir: tableau?.aVenir ?? [] }, aller);
  const colonnes = colonnesGrille(width);
  const largeur = largeurTuile(mesure ?? largeurColonne(width), colonnes);
  const surMesure = (e: LayoutChangeEvent) => setMesure(e.nativeEvent.layout.width);

  return (
    <Page>
      <Titre>{t('toutes_fonctionnalites')}</Titre>
      <View onLayout={surMesure} style={styles.grille} testID="grille-fonctionnalites">
        {tuiles.map((x) => (
          <Tuile key={x.cle} titre={x.titre} icone={x.icone} couleur={x.couleur} surAppui={x.surAppui} badge={x.badge} largeur={largeur} hauteur={96} />
        ))}
      </View>
      <BanniereProduit />
      <Texte discret style={styles.signature}>
        {t('signature_orvel', { assistance: ASSISTANCE })}
      </Texte>
    </Page>
  );
}

/** The product's web page, opened in the system browser. */
function BanniereProduit() {
  const t = useT();
  return (
    <Pressable
      role="link"
      onPress={() => void ouvrirHttps(`${SITE_FABRICANT}/plateformes/orvel-velmo`)}
      style={({ pressed }) => ({ opacity: pressed ? 0.85 : 1 })}
    >
      <LinearGradient colors={MARINE} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={[styles.banniere, { borderRadius: RAYON }]}>
        <Image source={VISUEL_REUNION} resizeMode="cover" aria-hidden style={[styles.visuel, { borderRadius: RAYON - 4 }]} />
        <View style={styles.textes}>
          <Text style={styles.produit}>Orvel Velmo</Text>
          <Text style={styles.slogan}>{t('slogan')}</Text>
        </View>
        <Ionicons aria-hidden name="arrow-forward" size={22} color={FIXES.surFonce} />
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  grille: { flexDirection: 'row', flexWrap: 'wrap', gap: ECART },
  banniere: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 14 },
  visuel: { width: 110, height: 70 },
  textes: { flex: 1, gap: 4 },
  produit: { color: FIXES.surFonce, fontSize: 18, fontWeight: '800' },
  slogan: { color: FIXES.slogan, fontSize: 14 },
  signature: { textAlign: 'center', fontSize: 13 },
});
