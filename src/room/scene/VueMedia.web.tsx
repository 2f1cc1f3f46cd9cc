import { useEffect, useRef } from 'react';

import { pisteNavigateur, type PropsVueMedia } from './typesMedia';

/**
 * The web: a muted video element. Its sound plays once, in the room's audio sink,
 * whether or not this participant has a tile.
 */
export function VueMedia({ video, miroir, couvrir }: PropsVueMedia) {
  const element = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const piste = pisteNavigateur(video);
    if (element.current) element.current.srcObject = piste ? new MediaStream([piste]) : null;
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
