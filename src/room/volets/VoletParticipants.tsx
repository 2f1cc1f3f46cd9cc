/*
 * Draws the participants panel of a call. On each render every participant is flattened into a
 * record of plain values, which the list hands to a memoised row, so a refresh redraws only the
 * rows whose values changed. Presses go the other way, through two callbacks that keep their
 * identity and read the newest props from a ref. Row titles may carry the "you" suffix, while the
 * button labels take the bare name from a separate map.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { texteOuVide } from '../../api';
import { SALLE, useT } from '../../core';
import type { Traducteur } from '../../i18n';
import { EPINGLES_MAX, microCoupe, partageActif, pisteJouable, roleParticipant, type Participant } from '../../meeting';
import { Bouton, Ligne } from '../../ui';

export type PropsVoletParticipants = {
  /** local participant first, then by arrival */
  liste: readonly Participant[];
  /**
   * Keyed by session id; an id that is absent counts as a lowered hand.
   */
  mains: Readonly<Record<string, true>>;
  epingles: readonly string[];
  basculerEpingle: (id: string) => void;
  /**
   * Session id of the participant put forward, or null when there is none; at most one row can
   * match it.
   */
  avant: string | null;
  mettreEnAvant: (id: string) => void;
  organisateur: boolean;
  /** the meeting file's invitees, when it is loaded */
  invites?: unknown;
};

/** What one row draws: records are new on every refresh, so rows compare these values. */
type VueLigne = {
  id: string;
  nom: string;
  detail: string;
  main: boolean;
  video: boolean;
  micro: boolean;
  epingle: boolean;
  enAvant: boolean;
};

/**
 * Reduces a participant to strings and booleans, with session_id as the key into mains, epingles
 * and avant. An organiser with an open microphone, a closed camera and a pin gets four detail
 * parts, in that order: role, microphone, camera, pin.
 */
export function vueLigne(p: Participant, props: Pick<PropsVoletParticipants, 'mains' | 'epingles' | 'avant' | 'invites'>, t: Traducteur): VueLigne {
  const id = p.session_id;
  // A name made only of spaces trims to nothing and falls back to the generic label. The map of
  // bare names below repeats this expression, so change both together or a row's title and its
  // buttons will disagree.
  const nom = texteOuVide(p.user_name).trim() || t('participant');
  const role = roleParticipant(p, props.invites);
  const micro = !microCoupe(p);
  const video = pisteJouable(p, 'video') !== null;
  // The strict comparison turns a missing key into false, so the row always receives a boolean.
  const main = props.mains[id] === true;
  const epingle = props.epingles.includes(id);
  const enAvant = props.avant === id;
  // Role, microphone and camera are stated for everyone; the four last parts are null when they do
  // not apply and are filtered out before the join.
  const parties = [
    role.organisateur ? t('organisateur') : (role.libelle ?? t('participant_role')),
    t(micro ? 'micro_ouvert' : 'micro_coupe'),
    t(video ? 'camera_ouverte' : 'camera_fermee'),
    partageActif(p) ? t('partage_son_ecran') : null,
    main ? t('main_levee') : null,
    epingle ? t('epingle') : null,
    enAvant ? t('en_avant') : null,
  ];
  return {
    id,
    nom: p.local ? `${nom} ${t('vous')}` : nom,
    detail: parties.filter(Boolean).join(', '),
    main,
    video,
    micro,
    epingle,
    enAvant,
  };
}

/**
 * Apart from the two callbacks these are all strings and booleans, which is what lets the shallow
 * comparison of memo work. An object or array built per render would redraw each row on each
 * refresh.
 */
type PropsRangee = VueLigne & {
  /** the name spoken after each button's title */
  nomSeul: string;
  organisateur: boolean;
  epingler: (id: string) => void;
  avancer: (id: string) => void;
};

const Rangee = memo(function Rangee({ id, nom, nomSeul, detail, main, video, micro, epingle, enAvant, organisateur, epingler, avancer }: PropsRangee) {
  const t = useT();
  // Both titles name what a press will do, not the present state: a pinned row offers to unpin.
  const titreEpingle = t(epingle ? 'desepingler' : 'epingler');
  const titreAvant = t(enAvant ? 'retirer_avant' : 'mettre_avant');
  return (
    <View style={styles.bloc}>
      <Ligne
        icone="person-outline"
        titre={nom}
        detail={detail}
        droite={
          <View style={styles.etats} aria-hidden>
            {main ? <Text style={styles.main}>✋</Text> : null}
            <Ionicons name={video ? 'videocam' : 'videocam-off-outline'} size={20} color={video ? SALLE.vert : SALLE.texte2} />
            <Ionicons name={micro ? 'mic' : 'mic-off-outline'} size={20} color={micro ? SALLE.vert : SALLE.rougeClair} />
          </View>
        }
      />
      <View style={styles.boutons}>
        <Bouton variante="secondaire" compact titre={titreEpingle} libelle={`${titreEpingle} : ${nomSeul}`} surAppui={() => epingler(id)} />
        {organisateur ? <Bouton variante="secondaire" compact titre={titreAvant} libelle={`${titreAvant} : ${nomSeul}`} surAppui={() => avancer(id)} /> : null}
      </View>
    </View>
  );
});

/**
 * Session ids must be unique in the list, as they serve both as row keys and as keys of the name
 * map.
 */
const cle = (v: VueLigne) => v.id;
const Separateur = () => <View style={styles.separateur} />;

/** Everybody in the call with their role and state, a pin button each and, for an organiser, the spotlight. */
export function VoletParticipants(props: PropsVoletParticipants) {
  const t = useT();
  const { liste, epingles, organisateur } = props;
  // The latest handlers behind stable ones, so a new handler from the room redraws no row.
  const actions = useRef(props);
  // Without a dependency array this runs after every commit, so a press finds the handlers of the
  // latest render.
  useLayoutEffect(() => {
    actions.current = props;
  });
  // The empty dependency list is sound because the handler is looked up in the ref at press time,
  // not captured here.
  const epingler = useCallback((id: string) => actions.current.basculerEpingle(id), []);
  const avancer = useCallback((id: string) => actions.current.mettreEnAvant(id), []);

  // Rebuilt on each render because pins, hands and the spotlight can change while the list stays
  // the same; the memoised row absorbs the new records.
  const vues = liste.map((p) => vueLigne(p, props, t));
  // Bare names by session id, so a button is not spoken with the "you" suffix that the local row's
  // title carries.
  const noms = useMemo(() => new Map(liste.map((p) => [p.session_id, texteOuVide(p.user_name).trim() || t('participant')])), [liste, t]);
  const rendre: ListRenderItem<VueLigne> = ({ item }) => (
    <Rangee {...item} nomSeul={noms.get(item.id) ?? item.nom} organisateur={organisateur} epingler={epingler} avancer={avancer} />
  );
  // The notice appears once the pin count reaches the maximum, and is purely informative: the pin
  // buttons stay active, which unpinning needs.
  const aide = epingles.length >= EPINGLES_MAX ? <Text style={styles.aide}>{t('epingles_max', { n: EPINGLES_MAX })}</Text> : null;
  return (
    <View style={styles.volet}>
      <FlashList
        data={vues}
        keyExtractor={cle}
        renderItem={rendre}
        ListHeaderComponent={aide}
        ItemSeparatorComponent={Separateur}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  volet: { flex: 1, minHeight: 320 },
  aide: { color: SALLE.ambre, fontSize: 13, paddingHorizontal: 18, paddingVertical: 10 },
  bloc: { paddingBottom: 10 },
  etats: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  main: { fontSize: 18 },
  boutons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingLeft: 54, paddingRight: 18 },
  separateur: { height: StyleSheet.hairlineWidth, backgroundColor: SALLE.bord, marginLeft: 18 },
});
