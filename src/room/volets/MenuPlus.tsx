/*
 * Draws the More menu as one column: a bar of reactions, then rows that open a panel, act on the
 * room or flip a setting. It keeps no state: what is shown follows from the room, the tools and
 * the flags passed in. Presses leave by two routes: panel rows hand a key to ouvrir, while
 * commands run through apres, which acts and then closes the menu. The captions switch and the
 * request to share call their handlers directly and leave the menu open.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SALLE, useT } from '../../core';
import type { EmojiReaction, ResultatOutils, ResultatReunion } from '../../meeting';
import { Interrupteur, Ligne } from '../../ui';
import type { CleVolet } from './cles';
import { Colonne } from '../kit/Colonne';

/**
 * The Pick types limit the menu to the members it reads, so a caller or a test can supply a small
 * object.
 */
export type PropsMenuPlus = {
  reunion: Pick<ResultatReunion, 'reagir' | 'basculerMain' | 'retournerCamera' | 'arreterPartage' | 'mainLevee' | 'transcription' | 'entree' | 'sorties' | 'cameraRetournable'>;
  outils: Pick<ResultatOutils, 'dossier' | 'organisateur' | 'sousTitres' | 'basculerSousTitres'>;
  ouvrir: (cle: CleVolet) => void;
  /** the local camera is on */
  camera: boolean;
  /** the local screen share is on */
  jePartage: boolean;
  /**
   * Asks for consent before a share starts. It is called without fermer, so closing the menu is up
   * to whoever handles the request.
   */
  confirmerPartage: () => void;
  /** participants in the room, the viewer included */
  nombre: number;
  /**
   * Drawn in this order with the emoji as React key, so each may appear only once.
   */
  reactions: readonly EmojiReaction[];
  fermer: () => void;
  /** leave out the chat entry (the phone layout has its own button for it) */
  sansDiscussion: boolean;
};

/** The More menu: reactions, the hand, and the way into every other panel and command. */
export function MenuPlus({ reunion, outils, ouvrir, camera, jePartage, confirmerPartage, nombre, reactions, fermer, sansDiscussion }: PropsMenuPlus) {
  const t = useT();
  // False while there is no entry yet; the switch then depends on a transcription already running.
  const transcriptionPossible = reunion.entree?.transcription.possible === true;
  // Wraps a command so that the menu closes after it. The result is dropped and a promise is not
  // awaited, so the menu closes at once even if the command is still under way. The action gets no
  // arguments, which keeps the press event out of basculerMain and the others. If it throws
  // synchronously, fermer is not reached.
  const apres = (action: () => unknown) => () => {
    void action();
    fermer();
  };
  // A row that can't act gets no surAppui but stays listed with its reason. For the flip, camera
  // off is tested before a single camera: with camera false and cameraRetournable false the detail
  // is camera_coupee and the press handler is undefined. Captions show when a transcription runs
  // or may run, with the explanatory detail only in the second case.
  return (
    <Colonne>
      <View role="toolbar" aria-label={t('reactions')} style={styles.reactions}>
        {reactions.map((emoji) => (
          <Pressable
            key={emoji}
            role="button"
            aria-label={`${t('reaction')} ${emoji}`}
            onPress={apres(() => reunion.reagir(emoji))}
            style={({ pressed }) => [styles.reaction, pressed ? styles.appuye : null]}
          >
            <Text style={styles.emoji}>{emoji}</Text>
          </Pressable>
        ))}
      </View>
      <Ligne icone="hand-left-outline" titre={t(reunion.mainLevee ? 'baisser_main' : 'lever_main')} surAppui={apres(reunion.basculerMain)} />
      <Ligne icone="information-circle-outline" titre={t('infos_rencontre')} surAppui={() => ouvrir('infos')} />
      <Ligne icone="create-outline" titre={t('notes')} surAppui={() => ouvrir('notes')} />
      {outils.dossier?.peut.actions === true ? <Ligne icone="checkbox-outline" titre={t('decisions_actions')} surAppui={() => ouvrir('actions')} /> : null}
      {outils.organisateur ? <Ligne icone="time-outline" titre={t('prolonger')} surAppui={() => ouvrir('duree')} /> : null}
      {outils.organisateur ? <Ligne icone="radio-button-on-outline" titre={t('enregistrement_transcription')} surAppui={() => ouvrir('enregistrement')} /> : null}
      {reunion.transcription || transcriptionPossible ? (
        <Interrupteur
          icone="text-outline"
          titre={t('sous_titres')}
          detail={reunion.transcription ? undefined : t('sous_titres_detail')}
          valeur={outils.sousTitres}
          surChangement={outils.basculerSousTitres}
        />
      ) : null}
      <Ligne icone="grid-outline" titre={t('affichage')} surAppui={() => ouvrir('affichage')} />
      <Ligne icone="people-outline" titre={t('participants')} detail={String(nombre)} surAppui={() => ouvrir('participants')} />
      {sansDiscussion ? null : <Ligne icone="chatbubble-outline" titre={t('discussion')} surAppui={() => ouvrir('discussion')} />}
      <Ligne
        icone="camera-reverse-outline"
        titre={t('retourner_camera')}
        detail={!camera ? t('camera_coupee') : reunion.cameraRetournable ? undefined : t('camera_unique')}
        surAppui={camera && reunion.cameraRetournable ? apres(reunion.retournerCamera) : undefined}
      />
      {reunion.sorties.length > 1 ? <Ligne icone="volume-high-outline" titre={t('sortie_audio')} surAppui={() => ouvrir('audio')} /> : null}
      {jePartage ? (
        <Ligne icone="stop-circle-outline" titre={t('partage_arreter')} surAppui={apres(reunion.arreterPartage)} />
      ) : (
        <Ligne icone="desktop-outline" titre={t('partager_ecran')} detail={t('partager_ecran_detail')} surAppui={confirmerPartage} />
      )}
    </Colonne>
  );
}

/**
 * Six 48-point buttons with five gaps of 6 take 318 points, 354 with the side padding. In a
 * narrower panel flexWrap moves the rest to a second line instead of shrinking the touch targets.
 */
const styles = StyleSheet.create({
  reactions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', gap: 6, paddingHorizontal: 18, paddingVertical: 10 },
  reaction: { width: 48, height: 48, borderRadius: 24, backgroundColor: SALLE.bouton, alignItems: 'center', justifyContent: 'center' },
  appuye: { opacity: 0.7 },
  emoji: { fontSize: 24 },
});
