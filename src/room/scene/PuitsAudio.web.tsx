import { memo, useEffect, useRef } from 'react';

import { ordonner, pisteJouable, type GenrePiste } from '../../meeting';
import { pisteNavigateur } from './typesMedia';

const GENRES: readonly GenrePiste[] = ['audio', 'screenAudio'];

type PropsSon = { cle: string; piste: unknown; sortie: string | null };

// `cle` names the participant and kind, for journeys reading the page.
const Son = memo(function Son({ cle, piste, sortie }: PropsSon) {
  const element = useRef<HTMLAudioElement>(null);
  useEffect(() => {
    const audio = element.current;
    const vraie = pisteNavigateur(piste);
    if (!audio) return;
    audio.srcObject = vraie ? new MediaStream([vraie]) : null;
    // Before the first tap of the page the browser may refuse to play; the next track change retries.
    audio.play().catch(() => undefined);
    return () => {
      audio.srcObject = null;
    };
  }, [piste]);
  useEffect(() => {
    const audio = element.current;
    // The output was checked when chosen; an element that cannot follow keeps the default one.
    if (audio && sortie !== null && typeof audio.setSinkId === 'function' && audio.sinkId !== sortie) audio.setSinkId(sortie).catch(() => undefined);
  }, [sortie]);
  return <audio ref={element} autoPlay data-piste={cle} />;
});

type Props = { participants: unknown; sortie?: string | null };

/**
 * The web: every remote microphone and shared-screen sound, played exactly once,
 * whatever the layout shows, on the chosen output. Tiles' video elements stay muted.
 */
export function PuitsAudio({ participants, sortie = null }: Props) {
  const sons = ordonner(participants)
    .filter((p) => p.local !== true)
    .flatMap((p) => GENRES.map((genre) => ({ cle: `${p.session_id}:${genre}`, piste: pisteJouable(p, genre) })))
    .filter((s) => s.piste !== null);
  return (
    <div aria-hidden style={{ display: 'none' }}>
      {sons.map((s) => (
        <Son key={s.cle} cle={s.cle} piste={s.piste} sortie={sortie} />
      ))}
    </div>
  );
}
