import { dateLongue } from '../../i18n';
import { cleJour } from '../calendrier';
import { decaler, majusculesMots, midiDe } from './jours';

describe('midiDe', () => {
  // Days where the clocks change in one of the two zones.
  it.each(['2026-03-08', '2026-04-05', '2026-09-27', '2026-11-01', '2026-01-01'])('reads %s as its own date', (cle) => {
    expect(cleJour(midiDe(cle))).toBe(cle);
    expect(midiDe(cle).getHours()).toBe(12);
  });

  it('gives the heading of its own day, where the bare key text would be the evening before in the west', () => {
    expect(dateLongue('fr', midiDe('2026-03-08'))).toBe('dimanche 8 mars 2026');
  });
});

describe('majusculesMots', () => {
  it.each([
    ['mars 2026', 'fr', 'Mars 2026'],
    ['décembre 2025', 'fr', 'Décembre 2025'],
    ['March 2026', 'en', 'March 2026'],
  ])('%s', (texte, langue, attendu) => {
    expect(majusculesMots(texte, langue)).toBe(attendu);
  });
});

describe('decaler', () => {
  it.each([
    [{ annee: 2026, mois: 0 }, -1, { annee: 2025, mois: 11 }],
    [{ annee: 2025, mois: 11 }, 1, { annee: 2026, mois: 0 }],
    [{ annee: 2026, mois: 2 }, 1, { annee: 2026, mois: 3 }],
  ])('%p moved by %i is %p', (mois, pas, attendu) => {
    expect(decaler(mois, pas)).toEqual(attendu);
  });
});
