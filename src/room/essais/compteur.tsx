// Counts the drawings of tiles: every tile draws its media view once per drawing.
import type { PropsVueMedia } from '../scene/typesMedia';

export const dessins: string[] = [];

const nomPiste = (piste: unknown) => (piste && typeof piste === 'object' && 'id' in piste ? String(piste.id).split('/')[0] : '?');

export function VueMedia({ video, audio }: PropsVueMedia) {
  dessins.push(nomPiste(video ?? audio));
  return null;
}
