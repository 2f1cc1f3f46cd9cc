import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { noeuds } from '../essais/noeuds';

import { SALLE } from '../../core';
import { participant, salle } from '../essais/participants';
import { communs, dessinerScene, elementScene, mesurer } from '../essais/scene';
import { tailleChangee } from './Scene';


const style = (element: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(element.props.style as StyleProp<ViewStyle>) ?? {}) as Record<string, unknown>;

type Noeud = { props: { style?: unknown }; parent: Noeud | null };
/** The style of the nearest box around `element` that sets `cle`. */
function autour(element: Noeud, cle: string): Record<string, unknown> {
  for (let n = element.parent; n; n = n.parent) if (style(n)[cle] !== undefined) return style(n);
  return {};
}
const placee = (element: Noeud) => autour(element, 'bottom');

/** How far above a tile's bottom its name badge reaches. */
function hautPlaque(nom: Noeud): number {
  const plaque = placee(nom);
  return Number(plaque.bottom) + 2 * Number(plaque.paddingVertical) + 1.5 * Number(style(nom).fontSize);
}

const tuiles = () => screen.getAllByRole('img');

describe('grid', () => {
  it.each([
    ['a wide stage', 800, 2, [12, 1]],
    ['a narrow stage', 390, 3, [6, 6, 1]],
  ])('13 participants on %s give pages of 12 or 6 with the page bar', (_cas, l, pages, parPage) => {
    const liste = salle(12);
    dessinerScene({ liste, taille: { l, h: 600 } });
    expect(screen.getByText(`Page 1 sur ${pages}`)).toBeTruthy();
    expect(tuiles()).toHaveLength(parPage[0]);
    screen.unmount();
    dessinerScene({ liste, taille: { l, h: 600 }, options: { page: pages - 1 } });
    expect(tuiles()).toHaveLength(parPage[pages - 1]);
  });

  it('the page bar: previous dimmed and disabled on the first page, the text adjustable both ways', () => {
    const allerPage = jest.fn();
    dessinerScene({ liste: salle(12), taille: { l: 390, h: 700 }, allerPage, options: { page: 0 } });
    const precedente = screen.getByRole('button', { name: 'Page précédente', disabled: true });
    expect(style(precedente).opacity).toBe(0.35);
    fireEvent.press(precedente);
    fireEvent.press(screen.getByRole('button', { name: 'Page suivante' }));
    const texte = screen.getByRole('slider', { name: 'Page 1 sur 3' });
    expect(texte.props.accessibilityValue).toEqual({ min: 1, max: 3, now: 1, text: 'Page 1 sur 3' });
    expect(texte.props).toMatchObject({ 'aria-valuemin': 1, 'aria-valuemax': 3, 'aria-valuenow': 1 });
    act(() => texte.props.onAccessibilityAction({ nativeEvent: { actionName: 'increment' } }));
    act(() => texte.props.onAccessibilityAction({ nativeEvent: { actionName: 'decrement' } }));
    expect(allerPage.mock.calls).toEqual([[1], [1]]);
  });

  it('a page asked beyond the last shows the last, and the bar counts from it', () => {
    const allerPage = jest.fn();
    dessinerScene({ liste: salle(7), taille: { l: 390, h: 700 }, allerPage, options: { page: 5 } });
    expect(screen.getByText('Page 2 sur 2')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Page suivante', disabled: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Page précédente' }));
    expect(allerPage).toHaveBeenCalledWith(0);
  });

  it.each([
    ['a phone held sideways', 844, 252],
    ['a phone upright', 390, 640],
    ['a tablet', 834, 1000],
  ])('13 without camera on %s: each initial disc sits above the name badge', (_cas, l, h) => {
    dessinerScene({ liste: salle(12, { camera: false }), taille: { l, h } });
    const hauteur = Number(style(tuiles()[1]).height);
    const nom = screen.getByText('Invité 1');
    const disque = autour(screen.getAllByText('I')[0], 'width');
    // Centred in the tile, pushed up by its bottom margin.
    const basDisque = (hauteur - Number(disque.marginBottom ?? 0)) / 2 + Number(disque.height) / 2;
    expect(basDisque).toBeLessThanOrEqual(hauteur - hautPlaque(nom));
  });

  it('cells share the height left by the page bar, each tile inset by 3', () => {
    dessinerScene({ liste: salle(12), taille: { l: 390, h: 652 } });
    // 6 tiles on 390 by 600: 2 columns of 3 rows.
    expect(style(tuiles()[0])).toMatchObject({ width: 195 - 6, height: 200 - 6 });
  });

  it('draws nothing until the stage is measured', () => {
    dessinerScene({ liste: salle(2), taille: { l: 0, h: 0 } });
    expect(screen.queryAllByRole('img')).toHaveLength(0);
  });

  it('the speaker gets the green border in the grid', () => {
    dessinerScene({ liste: salle(2), communs: communs({ intervenant: 'p1' }) });
    expect(style(screen.getByRole('img', { name: 'Invité 1' })).borderColor).toBe(SALLE.vert);
    expect(style(screen.getByRole('img', { name: 'Invité 2' })).borderColor).toBe('transparent');
  });
});

describe('spotlight', () => {
  it.each([
    ['wider than high: at the right, vertical', { l: 900, h: 500 }, false, 150, 'width'],
    ['higher than wide: at the bottom, horizontal', { l: 390, h: 700 }, true, 116, 'height'],
  ])('the strip %s', (_cas, taille, horizontale, mesure, cote) => {
    dessinerScene({ liste: salle(3), taille, options: { mode: 'intervenant_galerie' } });
    const [bande] = noeuds((n) => typeof n.type === 'string' && n.props.showsVerticalScrollIndicator === false);
    expect(bande.props.horizontal).toBe(horizontale);
    expect(bande.props.showsHorizontalScrollIndicator).toBe(false);
    expect(style(bande)[cote]).toBe(mesure);
  });

  it('15 in the strip list on a narrow stage: 6 thumbnails and "+ 9 autres"', () => {
    dessinerScene({ liste: salle(15), taille: { l: 390, h: 700 }, options: { mode: 'intervenant_galerie' }, communs: communs({ epingles: ['p1'] }) });
    mesurer(390, 500);
    const vignettes = tuiles().filter((t) => style(t).width === 140);
    expect(vignettes).toHaveLength(6);
    expect(style(vignettes[0])).toMatchObject({ width: 140, height: 105 });
    expect(screen.getByText('+ 9 autres', { includeHiddenElements: true })).toBeTruthy();
  });

  it('with nothing for the strip there is no strip, and the spotlight takes the stage less 6 points', () => {
    dessinerScene({ liste: salle(1), taille: { l: 390, h: 700 }, options: { mode: 'intervenant' } });
    mesurer(390, 700);
    expect(noeuds((n) => n.props.showsVerticalScrollIndicator === false)).toHaveLength(0);
    expect(tuiles()).toHaveLength(1);
    expect(style(tuiles()[0])).toMatchObject({ width: 384 - 6, height: 694 - 6 });
  });

  it.each([
    ['on the stage has no green border', [], 'transparent'],
    ['in the strip has it', ['p2'], SALLE.vert],
  ])('the speaker %s', (_cas, epingles, couleur) => {
    dessinerScene({ liste: salle(2), taille: { l: 390, h: 700 }, options: { mode: 'intervenant_galerie' }, communs: communs({ intervenant: 'p1', epingles }) });
    mesurer(390, 500);
    const [tuile] = screen.getAllByRole('img', { name: 'Invité 1' });
    expect(style(tuile).width === 140).toBe(epingles.length > 0);
    expect(style(tuile).borderColor).toBe(couleur);
  });

  it('a remote screen share takes the stage, fitted, with no hand, reaction or pin gesture', () => {
    const liste = [participant('moi', { local: true }), participant('a', { nom: 'Ana', ecran: true, arrivee: 1 })];
    const c = communs({ mains: { a: true }, reactions: { a: { emoji: '🎉', cle: 1 } }, intervenant: 'a' });
    dessinerScene({ liste, taille: { l: 390, h: 700 }, communs: c });
    mesurer(390, 500);
    const ecran = screen.getByRole('img', { name: 'Écran de Ana' });
    expect(ecran.props.accessibilityHint).toBeUndefined();
    expect(style(ecran).borderColor).toBe('transparent');
    // The sharer's camera stays in the strip with the hand.
    expect(screen.getByRole('img', { name: 'Ana, main levée' })).toBeTruthy();
  });
});

describe('overlays', () => {
  it('alone in the room: the notice, clear of the name badge below it on a narrow stage', () => {
    dessinerScene({ liste: salle(0) });
    mesurer(390, 500);
    const avis = screen.getByText('Vous êtes la seule personne dans la salle.');
    expect(Number(placee(avis).bottom)).toBeGreaterThan(hautPlaque(screen.getByText('Camille (vous)')));
  });

  it('captions: the name in amber then the text, hidden from screen readers', () => {
    dessinerScene({ liste: salle(1), phrase: { nom: 'Ana', texte: 'Bonjour à tous', final: false } });
    expect(screen.queryByText(/Bonjour/)).toBeNull();
    const nom = screen.getByText('Ana : ', { includeHiddenElements: true });
    expect(style(nom).color).toBe(SALLE.ambre);
    expect(screen.getByText(/Bonjour à tous/, { includeHiddenElements: true }).props.numberOfLines).toBe(3);
  });

  it('captions alone in the room sit over the notice, both above the name badge', () => {
    dessinerScene({ liste: salle(0), phrase: { nom: 'Ana', texte: 'Bonjour', final: false } });
    mesurer(390, 500);
    const sousTitre = screen.getByText(/Bonjour/, { includeHiddenElements: true });
    const avis = screen.getByText('Vous êtes la seule personne dans la salle.');
    // One bottom column, the caption laid out first, so above the notice.
    expect(placee(sousTitre)).toEqual(placee(avis));
    expect(screen.getAllByText(/Bonjour|seule personne/, { includeHiddenElements: true })).toEqual([sousTitre, avis]);
    expect(Number(placee(avis).bottom)).toBeGreaterThan(hautPlaque(screen.getByText('Camille (vous)')));
  });

  it.each([
    ['the page bar', salle(12), {}, 390, 700, 52],
    ['the strip below the spotlight', salle(3), { mode: 'intervenant_galerie' as const }, 390, 700, 116],
    ['the strip at the right', salle(3), { mode: 'intervenant_galerie' as const }, 800, 400, 0],
  ])('captions stay above the name badges over %s', (_cas, liste, options, l, h, dessous) => {
    dessinerScene({ liste, options, taille: { l, h }, phrase: { nom: 'Ana', texte: 'Bonjour', final: false } });
    mesurer(l, h);
    const plaque = placee(screen.getByText(/Bonjour/, { includeHiddenElements: true }));
    expect(Number(plaque.bottom)).toBeGreaterThan(dessous + hautPlaque(screen.getAllByText(/^(Camille \(vous\)|Invité \d)$/, { includeHiddenElements: true })[0]));
    expect(Number(plaque.bottom)).toBeLessThan(dessous + 60);
  });

  it('captions without a name have no " : "', () => {
    dessinerScene({ liste: salle(1), phrase: { nom: '', texte: 'Bonjour', final: true } });
    expect(screen.queryByText(/ : /, { includeHiddenElements: true })).toBeNull();
  });
});

describe('redrawing', () => {
  it.each([
    [0.4, 0.4, false],
    [1, 0, true],
    [0, -1, true],
  ])('a size moved by %d and %d is new: %s', (dl, dh, attendu) => {
    expect(tailleChangee({ l: 390, h: 700 }, 390 + dl, 700 + dh)).toBe(attendu);
  });

  it('the same records drawn again draw no tile again', () => {
    const liste = salle(3);
    const vue = dessinerScene({ liste });
    const avant = tuiles();
    vue.rerender(elementScene({ liste: liste.map((p) => ({ ...p, tracks: { ...p.tracks } })) }));
    expect(tuiles()).toEqual(avant);
  });
});
