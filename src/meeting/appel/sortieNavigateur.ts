// Where a browser plays the room's sound: its audio elements can move to another output
// only where they have `setSinkId` (not every browser does).

type AvecSortie = { setSinkId?: (id: string) => Promise<void> };

const prototypeMedia = (): AvecSortie | null => {
  const Media = (globalThis as { HTMLMediaElement?: { prototype: AvecSortie } }).HTMLMediaElement;
  return Media?.prototype ?? null;
};

/** The browser can send an audio element to a chosen output. */
export const peutChoisirSortie = (): boolean => typeof prototypeMedia()?.setSinkId === 'function';

/**
 * Sends a probe element to the output `id`: the browser refuses an output it does not
 * have or may not use, before any of the room's elements move.
 */
export async function essayerSortie(id: string): Promise<void> {
  if (!peutChoisirSortie()) throw new Error('this browser cannot choose an audio output');
  const Sonde = (globalThis as { Audio?: new () => AvecSortie }).Audio;
  if (!Sonde) throw new Error('no audio element');
  await new Sonde().setSinkId?.(id);
}
