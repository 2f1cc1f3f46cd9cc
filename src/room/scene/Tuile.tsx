import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type AccessibilityActionEvent, type StyleProp, type ViewStyle } from 'react-native';

import { SALLE, useT } from '../../core';
import type { Traducteur } from '../../i18n';
import { microCoupe, pisteJouable, type Participant, type Reaction } from '../../meeting';
import { texteOuVide } from '../../api';
import { initiale } from './initiale';
import { VueMedia } from './VueMedia';

export type PropsTuile = {
  participant: Participant;
  ecran?: boolean;
  style?: StyleProp<ViewStyle>;
  main?: boolean;
  reaction?: Reaction | null;
  parle?: boolean;
  miroir?: boolean;
  dessus?: boolean;
  compact?: boolean;
  epingle?: boolean;
  enAvant?: boolean;
  surAppuiLong?: (() => void) | null;
};

const APPUI_LONG = 450;
/** A grid tile shorter than this takes the small initial disc, which clears its name badge. */
export const HAUTEUR_DISQUE_ENTIER = 120;

/** The tile's name: the user name or "Participant", with "(vous)" on the device's own. */
export function nomTuile(participant: Participant, t: Traducteur): string {
  const nom = texteOuVide(participant.user_name).trim() || t('participant');
  return participant.local === true ? `${nom} ${t('vous')}` : nom;
}

/** What a screen reader says for a tile. */
export function libelleTuile(p: PropsTuile, t: Traducteur): string {
  const nom = nomTuile(p.participant, t);
  const parties = [p.ecran ? t('ecran_de', { nom }) : nom];
  if (!p.ecran && microCoupe(p.participant)) parties.push(t('micro_coupe'));
  if (p.main) parties.push(t('main_levee'));
  if (p.epingle) parties.push(t('epingle'));
  if (p.enAvant) parties.push(t('en_avant'));
  return parties.join(', ');
}

// Everything a tile draws, so a new record with the same content draws nothing again
// (its texts follow the language through the translator's hook).
function traits(p: PropsTuile) {
  const ecran = p.ecran === true;
  return {
    video: pisteJouable(p.participant, ecran ? 'screenVideo' : 'video'),
    audio: p.participant.local === true ? null : pisteJouable(p.participant, ecran ? 'screenAudio' : 'audio'),
    nom: texteOuVide(p.participant.user_name),
    local: p.participant.local === true,
    initiale: initiale(p.participant.user_name),
    coupe: microCoupe(p.participant),
    ecran,
    main: p.main === true,
    emoji: p.reaction?.emoji,
    cle: p.reaction?.cle,
    parle: p.parle === true,
    miroir: p.miroir === true,
    dessus: p.dessus === true,
    compact: p.compact === true,
    epingle: p.epingle === true,
    enAvant: p.enAvant === true,
    surAppuiLong: p.surAppuiLong ?? null,
  };
}

function memesStyles(a: StyleProp<ViewStyle>, b: StyleProp<ViewStyle>): boolean {
  if (a === b) return true;
  const x = (StyleSheet.flatten(a) ?? {}) as Record<string, unknown>;
  const y = (StyleSheet.flatten(b) ?? {}) as Record<string, unknown>;
  const cles = Object.keys(x);
  return cles.length === Object.keys(y).length && cles.every((k) => x[k] === y[k]);
}

export function tuilesEgales(a: PropsTuile, b: PropsTuile): boolean {
  if (!memesStyles(a.style, b.style)) return false;
  const x = traits(a);
  const y = traits(b);
  return (Object.keys(x) as (keyof typeof x)[]).every((k) => x[k] === y[k]);
}

function DessinTuile(props: PropsTuile) {
  const { style } = props;
  const t = useT();
  const d = traits(props);
  const camera = !d.ecran;
  const contenu = (
    <>
      {/* Under a camera's picture too, which covers it from its first frame: a starting camera shows the initial, not an empty tile. */}
      {camera || !d.video ? (
        <View style={[styles.disque, d.compact ? styles.petit : null]}>
          <Text style={[styles.lettre, d.compact ? styles.lettrePetite : null]}>{d.initiale}</Text>
        </View>
      ) : null}
      <VueMedia video={d.video} audio={d.audio} miroir={d.miroir && camera} couvrir={camera} dessus={d.dessus} />
      <View pointerEvents="none" style={styles.plaque}>
        {camera && d.coupe ? <Ionicons name="mic-off" size={14} color={SALLE.rougePale} /> : null}
        {d.ecran ? <Ionicons name="desktop-outline" size={14} color={SALLE.texte} /> : null}
        {camera && d.epingle ? <Ionicons name="pin" size={14} color={SALLE.texte} /> : null}
        {camera && d.enAvant ? <Ionicons name="star" size={14} color={SALLE.ambre} /> : null}
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.nom}>
          {nomTuile(props.participant, t)}
        </Text>
      </View>
      {d.main ? (
        <View pointerEvents="none" style={styles.main}>
          <Text style={styles.mainTexte}>✋</Text>
        </View>
      ) : null}
      {d.emoji ? (
        <View pointerEvents="none" style={styles.reaction}>
          <Text style={styles.emoji}>{d.emoji}</Text>
        </View>
      ) : null}
    </>
  );
  const look = [styles.tuile, { borderColor: d.parle && camera ? SALLE.vert : 'transparent' }, style];
  const libelle = libelleTuile(props, t);
  const surAppuiLong = d.surAppuiLong;
  if (!surAppuiLong) {
    return (
      <View accessible role="img" aria-label={libelle} pointerEvents="none" style={look}>
        {contenu}
      </View>
    );
  }
  const action = (e: AccessibilityActionEvent) => {
    if (e.nativeEvent.actionName === 'longpress') surAppuiLong();
  };
  return (
    <Pressable
      role="img"
      aria-label={libelle}
      accessibilityHint={t('appui_long_epingler')}
      accessibilityActions={[{ name: 'longpress', label: t('appui_long_epingler') }]}
      onAccessibilityAction={action}
      delayLongPress={APPUI_LONG}
      onLongPress={surAppuiLong}
      style={look}
    >
      {contenu}
    </Pressable>
  );
}

/** One participant's tile; drawn again only when what it shows changes. */
export const Tuile = memo(DessinTuile, tuilesEgales);

const styles = StyleSheet.create({
  tuile: {
    backgroundColor: SALLE.tuile,
    borderRadius: 12,
    borderWidth: 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Centred in what the name badge leaves above it.
  disque: { width: 72, height: 72, borderRadius: 36, marginBottom: 28, backgroundColor: SALLE.tuile2, alignItems: 'center', justifyContent: 'center' },
  petit: { width: 44, height: 44, borderRadius: 22 },
  lettre: { color: SALLE.texte, fontSize: 30, fontWeight: '700' },
  lettrePetite: { fontSize: 18 },
  plaque: {
    position: 'absolute',
    left: 6,
    bottom: 6,
    maxWidth: '90%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 8,
    backgroundColor: SALLE.plaqueNom,
  },
  nom: { color: SALLE.texte, fontSize: 13, flexShrink: 1 },
  main: { position: 'absolute', top: 6, right: 6, borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2, backgroundColor: SALLE.plaque },
  mainTexte: { fontSize: 16 },
  reaction: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 44 },
});
