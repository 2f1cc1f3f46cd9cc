/*
 * Checks `langueDe` against a table of Accept-Language headers, covering weights, ties, regional
 * tags, letter case and the fallback to French.
 */
import { langueDe } from './langue';

describe('language of a request', () => {
  // A zero weight never wins, so refusing both languages still gives French.
  it.each<[string | undefined, 'fr' | 'en']>([
    [undefined, 'fr'],
    ['', 'fr'],
    ['en', 'en'],
    ['en-US,en;q=0.9', 'en'],
    ['fr-CA,fr;q=0.9,en;q=0.8', 'fr'],
    ['de-DE,de;q=0.9', 'fr'],
    ['de-DE,en;q=0.5', 'en'],
    ['fr;q=0.2, en;q=0.7', 'en'],
    ['en;q=0, fr;q=0', 'fr'],
    ['en, fr', 'en'],
    ['fr, en', 'fr'],
    ['en-CA;q=0.8, fr-CA;q=0.8', 'en'],
    ['de, en;q=0.5, fr;q=0.5', 'en'],
    ['*', 'fr'],
    ['english', 'fr'],
    ['EN-gb', 'en'],
  ])('%s gives %s', (entete, langue) => {
    expect(langueDe(entete)).toBe(langue);
  });
});
