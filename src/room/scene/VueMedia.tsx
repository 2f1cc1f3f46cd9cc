import { DailyMediaView } from '@daily-co/react-native-daily-js';
import type { MediaStreamTrack } from '@daily-co/react-native-webrtc';
import { StyleSheet } from 'react-native';

import { estPisteGeneree } from '../../meeting';
import type { PropsVueMedia } from './typesMedia';

// Tracks come from the call client's records, untyped; on phones they are the WebRTC
// tracks, or the local call client's placeholders, which have nothing to play.
const piste = (valeur: unknown) => (valeur == null || estPisteGeneree(valeur) ? null : (valeur as MediaStreamTrack));

/**
 * Phones: Daily's media view. Without a picture it shrinks to an invisible point that
 * only plays the sound. zOrder 1 keeps a thumbnail over the stage's video yet under the
 * window's own views (2 would cover captions, badges and the sheet).
 */
export function VueMedia({ video, audio, miroir, couvrir, dessus }: PropsVueMedia) {
  const image = piste(video);
  const son = piste(audio);
  if (!image && !son) return null;
  return (
    <DailyMediaView
      videoTrack={image}
      audioTrack={son}
      mirror={miroir}
      objectFit={couvrir ? 'cover' : 'contain'}
      zOrder={dessus ? 1 : 0}
      style={image ? StyleSheet.absoluteFill : styles.point}
    />
  );
}

const styles = StyleSheet.create({ point: { position: 'absolute', width: 1, height: 1, opacity: 0 } });
