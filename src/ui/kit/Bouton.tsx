/*
 * Draws the kit's button in one of two looks, chosen by the surrounding theme. On each render
 * `couleurs` turns theme, palette and variant into colours, `LOOKS` gives the opacities and
 * spinner behaviour, and both feed a single Pressable. The button keeps no state of its own: the
 * caller raises `enCours` when the action starts and must lower it again, or the button stays
 * disabled.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { CIBLE, FIXES, RAYON_S, SALLE, useCouleurs, type Palette } from '../../core';
import type { NomIcone } from '../icone';
import { useTheme, type Theme } from '../theme';

/** "primaire" (the default): the main action; "danger": a destructive one; "discret": text only. */
export type VarianteBouton = 'primaire' | 'secondaire' | 'danger' | 'discret';

export type PropsBouton = {
  titre?: string;
  surAppui: () => void;
  variante?: VarianteBouton;
  icone?: NomIcone;
  /** the action is running: the button is disabled and shows a spinner */
  enCours?: boolean;
  inactif?: boolean;
  /**
   * Applied last, so it wins over the look's own values, the dimming of a disabled button
   * included.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Spoken in place of `titre`; a button with only an icon has no label unless this is given.
   */
  libelle?: string;
  /** the small look: narrower on the screens, lower and without side margins in the room */
  compact?: boolean;
};

type Couleurs = { fond: string; texte: string; bord?: string };

/**
 * The room takes fixed colours from `SALLE`, while the screens follow the current palette `c`.
 * Only the screens' "secondaire" has a border.
 */
function couleurs(theme: Theme, c: Palette, variante: VarianteBouton): Couleurs {
  if (theme === 'salle') {
    // A variant missing from this switch would fall through to the screens' colours below, so a
    // new one needs a case in both.
    switch (variante) {
      case 'primaire':
        return { fond: SALLE.boutonActif, texte: SALLE.surBlanc };
      case 'secondaire':
        return { fond: SALLE.bouton, texte: SALLE.texte };
      case 'danger':
        return { fond: SALLE.rouge, texte: SALLE.texte };
      case 'discret':
        return { fond: 'transparent', texte: SALLE.texte };
    }
  }
  switch (variante) {
    case 'primaire':
      return { fond: c.accent, texte: c.surAccent };
    case 'secondaire':
      return { fond: c.surface2, texte: c.texte, bord: c.bord };
    case 'danger':
      return { fond: c.rouge, texte: FIXES.surFonce };
    case 'discret':
      return { fond: 'transparent', texte: c.accent };
  }
}

// The screens dim a disabled button less, and let a running one show only its spinner;
// the room keeps the running button's title beside the spinner.
const LOOKS = {
  ecran: { inactif: 0.55, appui: 0.8, spinnerSeul: true, lignes: 2 },
  salle: { inactif: 0.45, appui: 0.75, spinnerSeul: false, lignes: undefined },
} as const;

/** The button: disabled while inactive or running, a spinner while running. */
export function Bouton({ titre, surAppui, variante = 'primaire', icone, enCours = false, inactif = false, style, libelle, compact = false }: PropsBouton) {
  const c = useCouleurs();
  const theme = useTheme();
  const l = couleurs(theme, c, variante);
  const look = LOOKS[theme];
  // Running disables the button too, so a second tap cannot start the action again.
  const desactive = inactif || enCours;
  const cadre = theme === 'salle' ? [styles.salle, compact ? styles.salleCompact : styles.salleLarge] : [styles.ecran, compact ? styles.ecranCompact : styles.ecranLarge];
  const spinner = enCours ? <ActivityIndicator size="small" color={l.texte} /> : null;
  // The label is set on the Pressable because a running button on the screens no longer draws its
  // title. Disabled is tested before pressed, so such a button stays at 0.55 and never takes the
  // 0.8 of a press.
  return (
    <Pressable
      role="button"
      aria-label={libelle ?? titre}
      aria-disabled={desactive}
      aria-busy={enCours}
      disabled={desactive}
      onPress={surAppui}
      style={({ pressed }) => [
        cadre,
        { backgroundColor: l.fond, opacity: desactive ? look.inactif : pressed ? look.appui : 1 },
        l.bord ? { borderWidth: StyleSheet.hairlineWidth, borderColor: l.bord } : null,
        style,
      ]}
    >
      {spinner && look.spinnerSeul ? (
        spinner
      ) : (
        <View style={styles.contenu}>
          {spinner}
          {icone ? <Ionicons aria-hidden name={icone} size={20} color={l.texte} /> : null}
          {titre ? (
            <Text numberOfLines={look.lignes} style={[theme === 'salle' ? styles.titreSalle : styles.titre, { color: l.texte }]}>
              {titre}
            </Text>
          ) : null}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  ecran: { alignItems: 'center', justifyContent: 'center', paddingVertical: 10, minHeight: CIBLE, borderRadius: RAYON_S + 3 },
  ecranLarge: { paddingHorizontal: 18 },
  ecranCompact: { paddingHorizontal: 12 },
  salle: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 14, borderRadius: 12 },
  salleLarge: { minHeight: 48, marginHorizontal: 18 },
  salleCompact: { minHeight: 44 },
  contenu: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  titre: { fontSize: 16, fontWeight: '700', textAlign: 'center', flexShrink: 1 },
  titreSalle: { fontSize: 15, fontWeight: '700', textAlign: 'center' },
});
