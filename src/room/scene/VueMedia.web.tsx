import { useEffect, useRef } from 'react';

import { pisteNavigateur, type PropsVueMedia } from './typesMedia';

/**
 * The web: a muted video element. Its sound plays once, in the room's audio sink,
 * whether or not this participant has a tile.
 */
export function VueMedia({ video, miroir, couvrir }: PropsVueMedia) {
  const element = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const el = element.current;
    if (!el) return;
    const piste = pisteNavigateur(video);
    el.srcObject = piste ? new MediaStream([piste]) : null;
    // A detached element keeps its stream, and with it a hold on the camera that
    // slows the next one to open it (the room's view after the preview's).
    return () => {
      el.srcObject = null;
    };
  }, [video]);
  if (!video) return null;
  return (
    <video
      ref={element}
      muted
      playsInline
      autoPlay
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: couvrir ? 'cover' : 'contain',
        transform: miroir ? 'scaleX(-1)' : undefined,
      }}
    />
  );
}
