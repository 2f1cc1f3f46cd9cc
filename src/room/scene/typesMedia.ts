/** What a tile hands its media view: the call's tracks (untyped) and how to draw the picture. */
export type PropsVueMedia = {
  video: unknown;
  audio: unknown;
  miroir: boolean;
  couvrir: boolean;
  dessus: boolean;
};

/** The browser's track, when the value is one. */
export const pisteNavigateur = (valeur: unknown): MediaStreamTrack | null =>
  typeof MediaStreamTrack !== 'undefined' && valeur instanceof MediaStreamTrack ? valeur : null;
