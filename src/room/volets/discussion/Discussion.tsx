import Ionicons from '@expo/vector-icons/Ionicons';
import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextInputContentSizeChangeEvent,
} from 'react-native';

import { SALLE, useT } from '../../../core';
import { LONGUEUR_MESSAGE, type MessageDiscussion, type ResultatReunion } from '../../../meeting';
import { Bulle } from './Bulle';

const CHAMP_MIN = 48;
const CHAMP_MAX = 120;
// How close to the end still counts as reading the newest messages.
const PRES_DE_LA_FIN = 48;

/** The typed text, kept outside the panel so that a change of layout keeps it; read when the field appears. */
export type Brouillon = { lire(): string; ecrire(texte: string): void };

export function creerBrouillon(): Brouillon {
  let texte = '';
  return {
    lire: () => texte,
    ecrire(nouveau) {
      texte = nouveau;
    },
  };
}

type Props = {
  reunion: Pick<ResultatReunion, 'messages' | 'envoyerMessage'>;
  /** The room's draft; else the panel keeps its own. */
  brouillon?: Brouillon;
};

const cle = (m: MessageDiscussion) => m.id;

/** The in-call chat: the messages, oldest first, and a field to write one. */
export function Discussion({ reunion, brouillon }: Props) {
  const t = useT();
  const [propre] = useState(creerBrouillon);
  const liste = useRef<FlashListRef<MessageDiscussion>>(null);
  const aLaFin = useRef(true);

  const rendre: ListRenderItem<MessageDiscussion> = useCallback(({ item }) => <Bulle message={item} />, []);

  // Follow the newest message only while the reader is at the end: pulling back
  // there on every measurement would fight the list and anyone reading older ones.
  const defiler = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    aLaFin.current = contentOffset.y + layoutMeasurement.height >= contentSize.height - PRES_DE_LA_FIN;
  };
  const suivre = () => {
    if (aLaFin.current && reunion.messages.length > 0) liste.current?.scrollToEnd({ animated: false });
  };
  const { envoyerMessage } = reunion;
  const envoyer = useCallback(
    (texte: string) => {
      if (!envoyerMessage(texte)) return false;
      aLaFin.current = true;
      return true;
    },
    [envoyerMessage],
  );

  return (
    <View style={styles.discussion}>
      {reunion.messages.length === 0 ? (
        <View style={styles.vide}>
          <Text style={styles.videTexte}>{t('discussion_vide')}</Text>
        </View>
      ) : (
        <FlashList
          ref={liste}
          data={reunion.messages}
          keyExtractor={cle}
          renderItem={rendre}
          onScroll={defiler}
          scrollEventThrottle={100}
          onContentSizeChange={suivre}
          // Opens on the newest messages, without drawing the oldest first.
          initialScrollIndex={reunion.messages.length - 1}
          keyboardShouldPersistTaps="handled"
          // Messages hold nothing focusable: the list takes the focus so the keyboard can scroll it.
          tabIndex={0}
          style={styles.liste}
          contentContainerStyle={styles.contenu}
        />
      )}
      <Text style={styles.note}>{t('discussion_note')}</Text>
      <Saisie brouillon={brouillon ?? propre} envoyer={envoyer} />
    </View>
  );
}

type PropsSaisie = { brouillon: Brouillon; envoyer: (texte: string) => boolean };

/** The field and its send button: a keystroke draws them and nothing else of the panel or the room. */
const Saisie = memo(function Saisie({ brouillon, envoyer }: PropsSaisie) {
  const t = useT();
  const [texte, setTexte] = useState(brouillon.lire);
  const [hauteur, setHauteur] = useState(CHAMP_MIN);
  const champ = useRef<TextInput>(null);

  const changer = (valeur: string) => {
    brouillon.ecrire(valeur);
    setTexte(valeur);
    // The web grows a field from its scroll height, which never shrinks by itself.
    if (valeur === '') setHauteur(CHAMP_MIN);
  };
  const mesurerChamp = (e: TextInputContentSizeChangeEvent) => {
    if (texte === '') return;
    setHauteur(Math.min(CHAMP_MAX, Math.max(CHAMP_MIN, e.nativeEvent.contentSize.height)));
  };
  const envoyable = texte.trim() !== '';
  const envoyerTexte = () => {
    if (!envoyable || !envoyer(texte)) return;
    changer('');
    // The send button disables itself: the keyboard's place goes back to the field, to write on.
    champ.current?.focus();
  };

  return (
    <View style={styles.saisie}>
      <TextInput
        ref={champ}
        value={texte}
        onChangeText={changer}
        onContentSizeChange={mesurerChamp}
        multiline
        maxLength={LONGUEUR_MESSAGE}
        placeholder={t('ecrire_message')}
        placeholderTextColor={SALLE.texte2}
        aria-label={t('ecrire_message')}
        style={[styles.champ, { height: hauteur }]}
      />
      <Pressable
        role="button"
        aria-label={t('envoyer')}
        aria-disabled={!envoyable}
        disabled={!envoyable}
        onPress={envoyerTexte}
        style={[styles.envoyer, { opacity: envoyable ? 1 : 0.4 }]}
      >
        <Ionicons aria-hidden name="send" size={22} color={SALLE.surBlanc} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  discussion: { flex: 1, minHeight: 240 },
  liste: { flex: 1 },
  contenu: { paddingHorizontal: 12, paddingVertical: 8 },
  vide: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  videTexte: { color: SALLE.texte2, fontSize: 15, textAlign: 'center' },
  note: { color: SALLE.texte2, fontSize: 12, textAlign: 'center', paddingHorizontal: 16, paddingVertical: 6 },
  saisie: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, paddingHorizontal: 12, paddingBottom: 12 },
  champ: {
    flex: 1,
    minHeight: CHAMP_MIN,
    maxHeight: CHAMP_MAX,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingTop: 13,
    paddingBottom: 13,
    backgroundColor: SALLE.tuile2,
    color: SALLE.texte,
    fontSize: 15,
  },
  envoyer: { width: 48, height: 48, borderRadius: 24, backgroundColor: SALLE.boutonActif, alignItems: 'center', justifyContent: 'center' },
});
