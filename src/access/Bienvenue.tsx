import Ionicons from '@expo/vector-icons/Ionicons';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { useDeferredValue, useEffect, useId, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ACCUEIL, ASSISTANCE, CIBLE, SITE_FABRICANT, focaliser, useApp, type NavigationApp } from '../core';
import { Defilement, LOGO_ORVEL, type NomIcone, useAnnonce } from '../ui';
import { GrilleSolutions } from './GrilleSolutions';
import { jetonSaisi } from './jetonSaisi';
import { ouvrirDansNavigateur } from './navigateur';
import { pagesSite, solutions } from './siteFabricant';

const LARGE = 700;

/** The first screen of a person who is not signed in: joining a meeting comes first. */
export function Bienvenue() {
  const { t, langue, reglerPrefs } = useApp();
  const navigation = useNavigation<NavigationApp>();
  // Light status-bar content over the dark background, only while this screen is on top.
  const auPremierPlan = useIsFocused();
  const { width } = useWindowDimensions();
  const [texte, setTexte] = useState('');
  // `fois` counts refusals, so the same refusal twice is said twice.
  const [erreur, setErreur] = useState({ texte: '', fois: 0 });
  const annonce = useAnnonce(erreur.texte, false, erreur.fois);
  const idErreur = useId();
  const champ = useRef<TextInput>(null);
  // Switches of language made here, announced in the new language once it shows.
  const [changements, setChangements] = useState(0);
  const annonceLangue = useAnnonce(changements > 0 ? t('langue_choisie') : '', false, changements);
  const large = width >= LARGE;
  const pages = pagesSite(SITE_FABRICANT, langue);
  const code = langue === 'fr' ? 'FR' : 'EN';
  // What lies below the join card is drawn just after it: a slow phone shows the card, and
  // takes a tap on it, that much sooner.
  const suite = useDeferredValue(true, false);

  // A refusal sends the focus back to the field it concerns, once the field says so.
  useEffect(() => {
    if (erreur.fois > 0) focaliser(champ.current);
  }, [erreur.fois]);

  function rejoindre() {
    if (jetonSaisi(texte)) {
      setErreur((e) => ({ ...e, texte: '' }));
      navigation.navigate('Rejoindre', { lien: texte.trim() });
    } else {
      setErreur((e) => ({ texte: t(texte.trim() === '' ? 'saisir_lien' : 'invitation_invalide'), fois: e.fois + 1 }));
    }
  }

  function changerLangue() {
    reglerPrefs({ langue: langue === 'fr' ? 'en' : 'fr' });
    setChangements((n) => n + 1);
  }

  return (
    <LinearGradient nativeID="accueil-fond" colors={ACCUEIL.fond} style={styles.plein}>
      {auPremierPlan ? <StatusBar style="light" /> : null}
      <SafeAreaView style={styles.plein}>
        <Defilement contentContainerStyle={styles.defilement}>
            <View style={[styles.colonne, large ? styles.colonneLarge : null]}>
              <View role="banner" style={styles.entete}>
                <Image source={LOGO_ORVEL} accessible role="img" aria-label="Orvel Communications" style={styles.logo} resizeMode="contain" />
                <View style={styles.traitVertical} />
                <View style={styles.nomProduit}>
                  <Text style={styles.produit}>Orvel Velmo</Text>
                  <Text style={styles.solution} numberOfLines={1}>
                    {t('solution_orvel')}
                  </Text>
                </View>
                {/* The name begins with the code shown, so voice control finds the button by it. */}
                <Pressable
                  role="button"
                  aria-label={`${code}, ${t('changer_langue')}`}
                  onPress={changerLangue}
                  style={({ pressed }) => [styles.langue, pressed ? styles.presse : null]}
                >
                  <Ionicons aria-hidden name="globe-outline" size={18} color={ACCUEIL.texte} />
                  <Text style={styles.codeLangue}>{code}</Text>
                  <Ionicons aria-hidden name="chevron-down" size={14} color={ACCUEIL.texte2} />
                </Pressable>
                <Text {...annonceLangue.props} style={styles.cache}>
                  {annonceLangue.texte}
                </Text>
              </View>

              <View role="main" style={styles.principal}>
                <Text role="heading" aria-level={1} style={styles.titre}>
                  {t('accueil_titre_1')} <Text style={{ color: ACCUEIL.accent }}>{t('accueil_titre_2')}</Text>
                </Text>
                <Text style={styles.intro}>{t('accueil_intro')}</Text>

                <View nativeID="accueil-carte" style={styles.carte}>
                  <View style={styles.teteCarte}>
                    <Ionicons aria-hidden name="videocam" size={22} color={ACCUEIL.bleu} />
                    <Text role="heading" aria-level={2} style={styles.titreCarte}>
                      {t('rejoindre_votre_reunion')}
                    </Text>
                  </View>
                  <View style={[styles.champ, { minHeight: CIBLE }, erreur.texte ? styles.champErreur : null]}>
                    <Ionicons aria-hidden name="link" size={18} color={ACCUEIL.carteTexte2} />
                    <TextInput
                      ref={champ}
                      value={texte}
                      onChangeText={(nouveau) => {
                        setTexte(nouveau);
                        setErreur((e) => ({ ...e, texte: '' }));
                      }}
                      placeholder={t('lien_ou_code')}
                      aria-label={t('lien_ou_code')}
                      aria-invalid={erreur.texte ? true : undefined}
                      aria-describedby={erreur.texte ? idErreur : undefined}
                      placeholderTextColor={ACCUEIL.carteTexte2}
                      autoCapitalize="none"
                      autoCorrect={false}
                      keyboardType="url"
                      returnKeyType="go"
                      onSubmitEditing={rejoindre}
                      style={[styles.saisie, { minHeight: CIBLE }]}
                    />
                  </View>
                  {/* Always there, empty without an error: text arriving in it is read out. */}
                  <Text {...annonce.props} id={idErreur} style={erreur.texte ? styles.erreur : styles.cache}>
                    {annonce.texte}
                  </Text>
                  <BoutonAccueil icone="videocam" titre={t('rejoindre_reunion_bouton')} surAppui={rejoindre} principal />
                  <View style={styles.ou}>
                    <View style={styles.traitOu} />
                    <Text style={styles.texteOu}>{t('ou')}</Text>
                    <View style={styles.traitOu} />
                  </View>
                  <View style={styles.paire}>
                    <BoutonAccueil
                      icone="log-in-outline"
                      titre={t('se_connecter')}
                      surAppui={() => navigation.navigate('Connexion')}
                    />
                    <BoutonAccueil
                      icone="people-outline"
                      titre={t('continuer_invite')}
                      surAppui={() => navigation.navigate('Rejoindre')}
                    />
                  </View>
                  <Lien
                    icone="download-outline"
                    titre={t('telecharger_orvel_velmo')}
                    surAppui={() => ouvrirDansNavigateur(pages.telechargement)}
                    sombre
                  />
                </View>

                {suite ? (
                  <>
                    <Text role="heading" aria-level={2} style={styles.sousTitre}>
                      {t('decouvrez_solutions')}
                    </Text>
                    <GrilleSolutions solutions={solutions(SITE_FABRICANT)} colonnes={large ? 3 : 2} t={t} />
                  </>
                ) : null}
              </View>

              {suite ? <View role="contentinfo" style={styles.pied}>
                <Pressable
                  role="button"
                  aria-label={t('decouvrir_orvel')}
                  onPress={() => ouvrirDansNavigateur(pages.site)}
                  style={({ pressed }) => [styles.decouvrir, { minHeight: CIBLE }, pressed ? styles.presse : null]}
                >
                  <Ionicons aria-hidden name="globe-outline" size={18} color={ACCUEIL.texte} />
                  <Text style={styles.texteDecouvrir}>{t('decouvrir_orvel')}</Text>
                  <Ionicons aria-hidden name="open-outline" size={16} color={ACCUEIL.texte2} />
                </Pressable>
                <View style={styles.liens}>
                  <Lien titre={t('assistance_centre_aide')} surAppui={() => navigation.navigate('Aide')} />
                  <Lien titre={t('confidentialite')} surAppui={() => ouvrirDansNavigateur(pages.confidentialite)} />
                  <Lien titre={t('conditions')} surAppui={() => ouvrirDansNavigateur(pages.conditions)} />
                </View>
                <Text style={styles.signature}>{t('signature_orvel', { assistance: ASSISTANCE })}</Text>
              </View> : null}
            </View>
        </Defilement>
      </SafeAreaView>
    </LinearGradient>
  );
}

type PropsBouton = { icone: NomIcone; titre: string; surAppui: () => void; principal?: boolean };

function BoutonAccueil({ icone, titre, surAppui, principal = false }: PropsBouton) {
  const couleur = principal ? ACCUEIL.surBleu : ACCUEIL.carteTexte;
  return (
    <Pressable
      role="button"
      aria-label={titre}
      onPress={surAppui}
      style={({ pressed }) => [
        styles.bouton,
        { minHeight: principal ? CIBLE + 8 : CIBLE },
        principal ? styles.boutonPrincipal : styles.boutonSecondaire,
        pressed ? styles.presse : null,
      ]}
    >
      <Ionicons aria-hidden name={icone} size={principal ? 22 : 18} color={principal ? ACCUEIL.surBleu : ACCUEIL.bleu} />
      <Text numberOfLines={2} style={[styles.texteBouton, principal ? styles.textePrincipal : null, { color: couleur }]}>
        {titre}
      </Text>
    </Pressable>
  );
}

type PropsLien = { titre: string; surAppui: () => void; icone?: NomIcone; sombre?: boolean };

function Lien({ titre, surAppui, icone, sombre = false }: PropsLien) {
  const couleur = sombre ? ACCUEIL.bleu : ACCUEIL.texte2;
  return (
    <Pressable
      role="link"
      aria-label={titre}
      onPress={surAppui}
      hitSlop={6}
      style={({ pressed }) => [styles.lien, pressed ? styles.presse : null]}
    >
      {icone ? <Ionicons aria-hidden name={icone} size={16} color={couleur} /> : null}
      <Text style={[styles.texteLien, { color: couleur }]}>{titre}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  plein: { flex: 1 },
  defilement: { flexGrow: 1 },
  colonne: { width: '100%', padding: 20, gap: 16 },
  principal: { gap: 16 },
  // Out of the flow and unseen; still read by screen readers.
  cache: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  colonneLarge: { maxWidth: 760, alignSelf: 'center' },
  presse: { opacity: 0.8 },
  // Tight enough for the subtitle to stay on its one line at 390 points in either language.
  entete: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  logo: { width: 40, height: 40 },
  traitVertical: { width: 1, height: 32, backgroundColor: ACCUEIL.trait },
  nomProduit: { flex: 1 },
  produit: { color: ACCUEIL.texte, fontSize: 17, fontWeight: '800' },
  solution: { color: ACCUEIL.texte2, fontSize: 11 },
  langue: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 44,
    paddingHorizontal: 10,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: ACCUEIL.trait,
  },
  codeLangue: { color: ACCUEIL.texte, fontSize: 14, fontWeight: '800' },
  titre: { color: ACCUEIL.texte, fontSize: 30, lineHeight: 37, fontWeight: '800', marginTop: 12 },
  intro: { color: ACCUEIL.texte2, fontSize: 16, lineHeight: 23 },
  carte: { backgroundColor: ACCUEIL.carte, borderRadius: 18, padding: 18, gap: 14 },
  teteCarte: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  titreCarte: { color: ACCUEIL.carteTexte, fontSize: 18, fontWeight: '800' },
  champ: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: ACCUEIL.carteBord,
    backgroundColor: ACCUEIL.champ,
  },
  champErreur: { borderColor: ACCUEIL.rouge },
  saisie: { flex: 1, fontSize: 16, color: ACCUEIL.carteTexte },
  erreur: { color: ACCUEIL.rouge, fontSize: 14, fontWeight: '600' },
  bouton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, borderRadius: 12, paddingHorizontal: 12 },
  boutonPrincipal: { backgroundColor: ACCUEIL.bleu },
  boutonSecondaire: { flex: 1, backgroundColor: ACCUEIL.champ, borderWidth: 1, borderColor: ACCUEIL.carteBord },
  texteBouton: { fontSize: 15, fontWeight: '700', textAlign: 'center', flexShrink: 1 },
  textePrincipal: { fontSize: 17 },
  ou: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  traitOu: { flex: 1, height: 1, backgroundColor: ACCUEIL.carteBord },
  texteOu: { color: ACCUEIL.carteTexte2, fontSize: 13 },
  paire: { flexDirection: 'row', gap: 10 },
  lien: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 44, alignSelf: 'center' },
  texteLien: { fontSize: 14, fontWeight: '600' },
  sousTitre: { color: ACCUEIL.texte, fontSize: 18, fontWeight: '800', marginTop: 8 },
  pied: { alignItems: 'center', gap: 12, marginTop: 12, paddingBottom: 12 },
  decouvrir: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 18,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: ACCUEIL.trait,
  },
  texteDecouvrir: { color: ACCUEIL.texte, fontSize: 15, fontWeight: '700' },
  liens: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', columnGap: 18 },
  signature: { color: ACCUEIL.texte2, fontSize: 12, textAlign: 'center', lineHeight: 18 },
});
