/*
 * Checks the panel that displays the meeting file, and the function that builds its date line. The
 * date cases run the raw data through lireDossier first, so they cover the reading of bad values
 * together with the formatting. The panel cases render with fake tools and a fake page opener,
 * then look rows up by their accessible label, "title, detail". They also pin which rows can be
 * pressed, what happens when a page fails to open, and what is left on screen when the file is
 * empty or mistyped.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { lireDossier } from '../../../api';
import { heure } from '../../../i18n';
import { ThemeSalle } from '../../../ui';
import { outilsFactices, type OutilsVoulus } from '../../essais/outils';
import { ligneDate, VoletInfos } from './VoletInfos';

/**
 * The raw shape, before it is read: salle is an object here, while the panel shows its name. One
 * document has no address, Paul has neither role nor email, and the second task has no due date,
 * so the optional parts are tested in the same render.
 */
const DOSSIER = {
  titre: 'Atelier de conception',
  date_lisible: 'vendredi 15 janvier 2027',
  debut: '2027-01-15T15:00:00Z',
  fin: '2027-01-15T16:00:00Z',
  fuseau: 'America/Toronto',
  description: 'Maquettes du portail',
  client: 'Boréal',
  projet: 'Portail',
  organisateur: 'Camille Roy',
  coorganisateurs: ['Élise Nadeau', 'Julien Tremblay'],
  salle: { nom: 'Salle Fleuve' },
  presents: 1,
  invites: [
    { nom: 'Nadia', role: 'Client', present: true, courriel: 'nadia@boreal.example' },
    { nom: 'Paul', present: false },
  ],
  documents: [
    { titre: 'Maquette', publie: true, url: 'https://portail.example/doc/1' },
    { titre: 'Brouillon', publie: false },
  ],
  attendues: [{ titre: 'Validation du logo', etat: 'en attente' }],
  taches: [{ titre: 'Envoyer le devis', echeance: '2027-01-20' }, { titre: 'Relancer' }],
  compte_rendu: { statut: 'brouillon', url: 'https://portail.example/cr' },
  peut: { fiche: 'https://portail.example/fiche' },
};

/**
 * Returns the opener so that a test can inspect its calls; by default it resolves, as for a page
 * that opened.
 */
function infos(outils: OutilsVoulus = {}, ouvrirWeb = jest.fn(async () => undefined)) {
  render(<VoletInfos outils={outilsFactices(outils)} ouvrirWeb={ouvrirWeb} />, { wrapper: ThemeSalle });
  return ouvrirWeb;
}

const boutons = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel as string);

describe('ligneDate', () => {
  // Expected hours for the case without a zone are computed, not written out, so the test passes
  // on a machine in any time zone.
  const h = (iso: string) => heure('fr', iso);
  // 15:00 UTC in January is 10:00 in Toronto, five hours behind, hence "10 h 00" where a zone is
  // named. In the last row the date is a number, which is refused, and without a date the whole
  // line is null.
  it.each([
    // The hours named with a zone are that zone's, whatever the device's.
    ['every part', DOSSIER, 'vendredi 15 janvier 2027, 10 h 00 - 11 h 00 (America/Toronto)'],
    ['no end', { ...DOSSIER, fin: undefined }, 'vendredi 15 janvier 2027, 10 h 00 (America/Toronto)'],
    ['no zone: the device’s hours', { ...DOSSIER, fuseau: '' }, `vendredi 15 janvier 2027, ${h(DOSSIER.debut)} - ${h(DOSSIER.fin)}`],
    ['no start', { ...DOSSIER, debut: undefined, fuseau: '' }, 'vendredi 15 janvier 2027'],
    ['no readable date', { ...DOSSIER, date_lisible: 3 }, null],
  ])('%s', (_cas, dossier, attendu) => {
    expect(ligneDate(lireDossier(dossier), 'fr')).toBe(attendu);
  });
});

describe('VoletInfos', () => {
  it('waits for the meeting file', () => {
    infos();
    expect(screen.getByText('Chargement...')).toBeTruthy();
  });

  it('shows what the file says, in its sections', () => {
    infos({ dossier: DOSSIER });
    // The panel's header is level 2: its headings stand under it.
    expect(screen.getByRole('heading', { name: 'Atelier de conception' }).props['aria-level']).toBe(3);
    expect(screen.getByRole('heading', { name: 'Détails' }).props['aria-level']).toBe(3);
    expect(screen.getByText('Maquettes du portail').props.selectable).toBe(true);
    // One row stands for all the co-organisers, with the names joined by commas in front of the
    // label.
    for (const libelle of ['Boréal, Client', 'Portail, Projet', 'Camille Roy, Organisateur', 'Élise Nadeau, Julien Tremblay, Coorganisateurs', 'Salle Fleuve, Salle']) {
      expect(screen.getByLabelText(libelle)).toBeTruthy();
    }
    // The 1 is the file's own presents value and the 2 is the length of the guest list.
    expect(screen.getByRole('heading', { name: 'Participants : 1 présents sur 2' })).toBeTruthy();
    expect(screen.getByLabelText('Nadia, Client, présent, nadia@boreal.example')).toBeTruthy();
    // With no role and no email the detail is just "absent", with no stray comma around it.
    expect(screen.getByLabelText('Paul, absent')).toBeTruthy();
    expect(screen.getByLabelText('Validation du logo, en attente')).toBeTruthy();
    expect(screen.getByLabelText('Envoyer le devis, 2027-01-20')).toBeTruthy();
    expect(screen.getByLabelText('Relancer')).toBeTruthy();
    // Only what has an address can be pressed.
    expect(boutons()).toEqual(['Maquette, publié', 'Compte rendu, brouillon', 'Ouvrir la fiche complète']);
    // This document has no address: it is still listed, but it does not appear among the buttons
    // above.
    expect(screen.getByLabelText('Brouillon, non publié')).toBeTruthy();
    // No window was given, so a file with a start and an end is not enough to bring up the
    // counters.
    expect(screen.queryByRole('heading', { name: 'Durée' })).toBeNull();
  });

  it('opens addresses with the page opener, and says so when a page cannot be opened', async () => {
    const ouvrirWeb = jest.fn(async () => undefined);
    infos({ dossier: DOSSIER }, ouvrirWeb);
    fireEvent.press(screen.getByRole('button', { name: 'Maquette, publié' }));
    fireEvent.press(screen.getByRole('button', { name: 'Ouvrir la fiche complète' }));
    // Comparing the full call list checks the order, the number of calls and that the address is
    // the sole argument.
    expect(ouvrirWeb.mock.calls).toEqual([['https://portail.example/doc/1'], ['https://portail.example/fiche']]);
    expect(screen.queryByRole('heading', { name: "La page n'a pas pu être ouverte." })).toBeNull();
    // Applies to the next call alone; later calls would resolve again.
    ouvrirWeb.mockRejectedValueOnce(new Error('refusé'));
    // The dialog opens from a promise's rejection handler, after the press has returned, so the
    // async act has to let that handler run before the check.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Compte rendu, brouillon' })));
    expect(screen.getByRole('heading', { name: "La page n'a pas pu être ouverte." })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    expect(screen.queryByRole('heading', { name: "La page n'a pas pu être ouverte." })).toBeNull();
  });

  it('shows the duration counters while a window with an end is known', () => {
    // The window runs from 15:00 to 16:00 UTC, which gives the total of 1 h whatever the current
    // time is.
    infos({ dossier: { titre: 'x' }, fenetre: { debut: DOSSIER.debut, fin: DOSSIER.fin } });
    expect(screen.getByRole('heading', { name: 'Durée' })).toBeTruthy();
    expect(screen.getByLabelText('Durée totale : 1 h')).toBeTruthy();
  });

  // Each field of the second file has the wrong type: presents is the text "3" and must count as
  // 0, and the invalid entries of attendues must not produce a section.
  it.each([
    ['an empty file', {}],
    ['mistyped fields', { titre: 4, invites: 'Nadia', presents: '3', documents: { titre: 'x' }, attendues: [null, 'x'], taches: 7, salle: 'Fleuve', coorganisateurs: 'Élise', peut: [] }],
  ])('with %s still shows the invitees section, with 0 and 0, and nothing else', (_cas, dossier) => {
    infos({ dossier });
    expect(screen.getByRole('heading', { name: 'Participants : 0 présents sur 0' })).toBeTruthy();
    expect(boutons()).toEqual([]);
    expect(screen.queryByRole('heading', { name: 'Détails' })).toBeNull();
  });
});
