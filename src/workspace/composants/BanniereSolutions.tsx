import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FIXES, RAYON, SITE_FABRICANT } from '../../core';
import { MARINE, type NomIcone, teinte, type Teinte } from '../../ui';
import { ouvrirHttps } from '../ouvrir';

/** The fields of a solution the banner shows. */
export type SolutionBanniere = { slug?: string | null; nom?: string | null; url?: string | null };

type Props = { produits?: readonly SolutionBanniere[] | null; titre: string; bouton?: string };

// The maker's products, this one first.
const CONNUES: Record<string, { icone: NomIcone; teinte: Teinte }> = {
  'orvel-velmo': { icone: 'videocam', teinte: 'bleu' },
  'orvel-standard': { icone: 'call', teinte: 'sarcelle' },
  'orvel-messagerie': { icone: 'chatbubbles', teinte: 'violet' },
  'orvel-agenda': { icone: 'calendar', teinte: 'orange' },
  'orvel-diffusion': { icone: 'radio', teinte: 'rose' },
};
const INCONNUE = { icone: 'apps', teinte: 'bleu' } as const;

// The site's host, as its button shows it. Read here rather than through the access
// rules: access draws on this folder, and an import back would close a cycle.
const hoteDuSite = (adresse: string) => /^https?:\/\/([^/:?#]+)/i.exec(adresse)?.[1].toLowerCase() ?? adresse;

/** "Orvel Agenda" is drawn with the brand word on its own line. */
const nomSurDeuxLignes = (nom: string) => nom.replace(/^Orvel +/, 'Orvel\n');

/** The banner of the maker's other solutions: a link to the maker's site and up to four tiles. */
export function BanniereSolutions({ produits, titre, bouton }: Props) {
  const hote = hoteDuSite(SITE_FABRICANT);
  return (
    <LinearGradient colors={MARINE} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={[styles.bande, { borderRadius: RAYON }]}>
      <View style={styles.bloc}>
        <Text style={styles.titre}>{titre}</Text>
        <Pressable
          role="link"
          aria-label={hote}
          onPress={() => ouvrirHttps(SITE_FABRICANT)}
          style={({ pressed }) => [styles.bouton, { opacity: pressed ? 0.8 : 1 }]}
        >
          <Ionicons name="link" size={16} color={FIXES.surClair} />
          <Text numberOfLines={1} style={styles.texteBouton}>
            {bouton ?? hote}
          </Text>
        </Pressable>
      </View>
      <View style={styles.tuiles}>
        {(produits ?? []).slice(0, 4).map((p, i) => {
          const connue = (p.slug && Object.prototype.hasOwnProperty.call(CONNUES, p.slug) ? CONNUES[p.slug] : null) ?? INCONNUE;
          const nom = p.nom ?? '';
          return (
            <Pressable
              key={p.slug ?? i}
              role="link"
              aria-label={nom}
              onPress={() => ouvrirHttps(p.url || SITE_FABRICANT)}
              style={({ pressed }) => [styles.tuile, { opacity: pressed ? 0.8 : 1 }]}
            >
              <LinearGradient colors={teinte(connue.teinte)} style={styles.fondTuile}>
                <Ionicons name={connue.icone} size={20} color={FIXES.surFonce} />
                <Text numberOfLines={2} style={styles.nom}>
                  {nomSurDeuxLignes(nom)}
                </Text>
              </LinearGradient>
            </Pressable>
          );
        })}
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  bande: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 16, padding: 18, overflow: 'hidden' },
  bloc: { flexGrow: 1, flexBasis: 180, minWidth: 180, gap: 12 },
  titre: { color: FIXES.surFonce, fontSize: 18, fontWeight: '800' },
  bouton: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 40,
    paddingHorizontal: 14,
    borderRadius: 999,
    backgroundColor: FIXES.clair,
  },
  texteBouton: { color: FIXES.surClair, fontSize: 14, fontWeight: '700' },
  tuiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, flexGrow: 1 },
  tuile: { flexGrow: 1, flexBasis: 64, maxWidth: 110, transform: [{ skewY: '-4deg' }] },
  fondTuile: { minHeight: 78, borderRadius: 12, padding: 8, gap: 4, justifyContent: 'center' },
  nom: { color: FIXES.surFonce, fontSize: 11, fontWeight: '700' },
});
