/** Phones: native WebRTC already plays every subscribed remote track; nothing to draw. */
export function PuitsAudio(_props: { participants: unknown; sortie?: string | null }) {
  return null;
}
