import { fireEvent, screen } from '@testing-library/react-native';

import { lireTableau, type Id } from '../../api';
import { ChoixOrganisation } from '../choix/ChoixOrganisation';
import { afficher, navigationFactice } from '../essais/ecran';
import { CarteReunion } from './CarteReunion';
import { CarteSalle } from './CarteSalle';

jest.mock('../../core', () => jest.requireActual('../../core/essais/etatSimule').coreSimule());

const reunion = (champs: object) => lireTableau({ aVenir: [{ id: 4, sujet: 'Revue', ...champs }] }).aVenir[0];
const salle = (champs: object) => lireTableau({ salles: [{ id: 9, nom: 'Atelier', ...champs }] }).salles[0];
const DEBUT = new Date(2026, 2, 10, 9, 30).toISOString();
const FIN = new Date(2026, 2, 10, 10, 45).toISOString();

describe('CarteReunion', () => {
  it('shows its own state beside the enter button, and each opens its screen', () => {
    const navigation = navigationFactice();
    afficher(<CarteReunion reunion={reunion({ etat: 'a_confirmer', entree: true, debut: DEBUT })} navigation={navigation} />);
    expect(screen.getByText('À confirmer')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Entrer' }));
    expect(navigation.navigate).toHaveBeenLastCalledWith('Reunion', { id: 4 });
    fireEvent.press(screen.getByRole('button', { name: /^Revue/ }));
    expect(navigation.navigate).toHaveBeenLastCalledWith('ReunionFiche', { id: 4 });
  });

  it.each([
    ['the start alone, day and time', false, /^Revue ?À venir ?mar\. 10 mars,? 9 h 30$/],
    ['the time range only', true, /^Revue ?À venir ?9 h 30 - 10 h 45$/],
  ])('reads %s', (_cas, sansDate, libelle) => {
    afficher(<CarteReunion reunion={reunion({ etat: 'a_venir', debut: DEBUT, fin: FIN })} navigation={navigationFactice()} sansDate={sansDate} />);
    expect(screen.getByRole('button', { name: /^Revue/ })).toHaveTextContent(libelle);
    expect(screen.queryByRole('button', { name: 'Entrer' })).toBeNull();
  });

  it.each([
    [{ organisation: 'Boréal', projet: 'Portail' }, 'Boréal - Portail'],
    [{ projet: 'Portail' }, 'Portail'],
  ])('joins the organisation line of %p', (champs, ligne) => {
    afficher(<CarteReunion reunion={reunion(champs)} navigation={navigationFactice()} />);
    expect(screen.getByText(ligne)).toBeTruthy();
  });
});

describe('CarteSalle', () => {
  it.each([
    ['a meeting in progress, archived too', { en_cours: { id: 1, sujet: 'x' }, archivee: true, genre: 'privee' }, 'En cours'],
    ['archived', { archivee: true, genre: 'privee' }, 'Archivée'],
    ['free and active', { genre: 'privee' }, 'Privée'],
  ])('tags a room %s with one tag', (_cas, champs, tag) => {
    afficher(<CarteSalle salle={salle(champs)} navigation={navigationFactice()} />);
    expect(screen.getByText(tag)).toBeTruthy();
    const autres = ['En cours', 'Archivée', 'Privée'].filter((x) => x !== tag);
    for (const autre of autres) expect(screen.queryByText(autre)).toBeNull();
  });

  it('is named by its name, tag and lines, and opens its sheet', () => {
    const navigation = navigationFactice();
    afficher(<CarteSalle salle={salle({ genre: 'temporaire', organisation: null, projet: { id: 2, nom: 'Portail' } })} navigation={navigation} />);
    expect(screen.getByText('Portail')).toBeTruthy();
    const carte = screen.getByRole('button', { name: 'Atelier' });
    expect(carte).toHaveTextContent(/^Atelier ?Temporaire ?Portail$/);
    fireEvent.press(carte);
    expect(navigation.navigate).toHaveBeenCalledWith('SalleFiche', { id: 9 });
  });
});

describe('ChoixOrganisation', () => {
  const CLIENTS = lireTableau({
    clients: [
      { id: 5, nom: 'Boréal', projets: [{ id: 50, nom: 'Portail' }] },
      { id: 6, nom: 'Nordik' },
    ],
  }).clients;

  const choisir = (organisation: Id | null, projet: Id | null) => {
    const surChangement = jest.fn();
    afficher(<ChoixOrganisation clients={CLIENTS} organisation={organisation} projet={projet} surChangement={surChangement} />);
    return surChangement;
  };

  it('draws nothing without clients', () => {
    afficher(<ChoixOrganisation clients={[]} organisation={null} projet={null} surChangement={jest.fn()} />);
    expect(screen.queryByText('Organisation')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    ['another organisation drops the project', 'Nordik', [6, null]],
    ['"Aucune" drops both', 'Aucune', [null, null]],
    ['a project keeps the organisation', 'Portail', [5, 50]],
    ['"Aucun" drops the project only', 'Aucun', [5, null]],
  ])('%s', (_cas, puce, attendu) => {
    const surChangement = choisir(5, 50);
    fireEvent.press(screen.getByRole('button', { name: puce }));
    expect(surChangement).toHaveBeenCalledWith(...attendu);
  });

  it('shows projects only for a chosen client that has some, matched by value and type', () => {
    choisir(6, null);
    expect(screen.queryByText('Projet')).toBeNull();
    screen.unmount();
    choisir('5', null);
    expect(screen.queryByText('Projet')).toBeNull();
    screen.unmount();
    choisir(5, null);
    expect(screen.getByText('Projet')).toBeTruthy();
  });
});
