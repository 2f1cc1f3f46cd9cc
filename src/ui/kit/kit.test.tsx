/*
 * Renders the kit's controls, the page frame and the keyboard-avoiding view, and checks what a
 * user meets: roles, spoken names, colours, touch sizes and callbacks. The core module is replaced
 * by a simulated one whose `useApp` returns the palette a test picks, light unless it says
 * otherwise. Most checks go through roles and labels; where only the drawing matters, helpers
 * flatten the styles of an element. The keyboard tests also swap the platform and use a fake
 * keyboard, both of which are put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform, ScrollView, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { CIBLE, CLAIR, SOMBRE, useApp, type EtatApp } from '../../core';
import { Bandeau } from './Bandeau';
import { Bouton, type VarianteBouton } from './Bouton';
import { Champ } from './Champ';
import { Choix } from './Choix';
import { EviteClavier } from '../page/clavier';
import { creerClavierFactice } from '../page/essais/clavier';
import { Etiquette } from './Etiquette';
import { Interrupteur } from './Interrupteur';
import { Ligne } from './Ligne';
import { Page } from '../page/Page';
import { Section } from './Section';
import { SousTitre, Titre } from './textes';
import { useAnnonce } from '../annonce';

// Jest hoists this call above the imports, so the factory has to load its helper itself through
// `requireActual` instead of using an imported name.
jest.mock('../../core', () => jest.requireActual('../../core/essais/etatSimule').coreSimule());

type Etat = EtatApp;
/**
 * The returned state holds only `c`; a component that reads another field of it gets undefined.
 * The value stays until the next call, and a mounted component sees a new palette only when it
 * renders again.
 */
const utiliserPalette = (c: Etat['c']) => jest.mocked(useApp).mockReturnValue({ c } as Etat);

/**
 * Flattening merges nested style arrays with later entries winning, as on screen. An element
 * without a style gives an empty object, so a check fails on the value instead of throwing.
 */
const style = (element: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(element.props.style as StyleProp<ViewStyle & TextStyle>) ?? {}) as Record<string, unknown>;

/** The drawn element of the polite live region (the deepest of the elements carrying its props). */
const regionVive = () => screen.UNSAFE_getAllByProps({ 'aria-live': 'polite' }).at(-1)!;

/** The outermost drawn element of what was rendered. */
const racine = () => screen.toJSON() as { props: { style?: unknown } };

// Brings back the light palette before each test, so one that switched to the dark palette does
// not colour the next.
beforeEach(() => utiliserPalette(CLAIR));

describe('Bouton', () => {
  it('is announced with its label and acts on a tap', () => {
    const surAppui = jest.fn();
    render(<Bouton titre="Envoyer" surAppui={surAppui} />);
    const bouton = screen.getByRole('button', { name: 'Envoyer' });
    fireEvent.press(bouton);
    expect(surAppui).toHaveBeenCalledTimes(1);
    expect(style(bouton).minHeight).toBeGreaterThanOrEqual(CIBLE);
  });

  // The title is no longer drawn, yet the button is still found by it, because the name comes from
  // `aria-label`. The opacity of 0.55 is that of a disabled button in the screens' look.
  it('while running is disabled, announced busy, shows only a spinner and ignores taps', () => {
    const surAppui = jest.fn();
    render(<Bouton titre="Envoyer" icone="send" surAppui={surAppui} enCours />);
    const bouton = screen.getByRole('button', { name: 'Envoyer', busy: true, disabled: true });
    expect(screen.queryByText('Envoyer')).toBeNull();
    fireEvent.press(bouton);
    expect(surAppui).not.toHaveBeenCalled();
    expect(style(bouton).opacity).toBe(0.55);
  });

  it.each([
    ['the given label', { libelle: 'Fermer' }, 'Fermer'],
    ['no spoken label', {}, undefined],
  ])('with only an icon has %s', (_cas, props, attendu) => {
    render(<Bouton icone="close" surAppui={() => undefined} {...props} />);
    const bouton = screen.getByRole('button');
    // Reads both spellings, since the label may sit under either prop on the element that the
    // query returns.
    expect(bouton.props['aria-label'] ?? bouton.props.accessibilityLabel).toBe(attendu);
  });

  // The undefined row checks that a button without a variant gets the same colours as "primaire".
  it.each<[VarianteBouton | undefined, string, string]>([
    ['primaire', CLAIR.accent, CLAIR.surAccent],
    [undefined, CLAIR.accent, CLAIR.surAccent],
    ['secondaire', CLAIR.surface2, CLAIR.texte],
    ['danger', CLAIR.rouge, '#FFFFFF'],
    ['discret', 'transparent', CLAIR.accent],
  ])('variant %s is filled with %s, its text in %s', (variante, fond, texte) => {
    render(<Bouton titre="Action" variante={variante} surAppui={() => undefined} />);
    expect(style(screen.getByRole('button')).backgroundColor).toBe(fond);
    expect(style(screen.getByText('Action')).color).toBe(texte);
  });

  it('is redrawn in the new palette without any prop changing', () => {
    const { rerender } = render(<Bouton titre="Action" surAppui={() => undefined} />);
    utiliserPalette(SOMBRE);
    // Changing the mock triggers no render by itself, so the button is rendered again to pick up
    // the dark palette.
    rerender(<Bouton titre="Action" surAppui={() => undefined} />);
    expect(style(screen.getByRole('button')).backgroundColor).toBe(SOMBRE.accent);
  });
});

describe('Section', () => {
  it.each([
    ['light', CLAIR],
    ['dark', SOMBRE],
  ])('in the %s palette shows its link only with an action', (_nom, c) => {
    utiliserPalette(c);
    const surToutVoir = jest.fn();
    const { rerender } = render(
      <Section titre="Prochaines réunions" toutVoir="Tout voir" surToutVoir={surToutVoir} />,
    );
    expect(screen.getByRole('heading', { name: 'Prochaines réunions' })).toBeTruthy();
    expect(style(screen.getByText('Prochaines réunions')).color).toBe(c.texte);
    fireEvent.press(screen.getByRole('link', { name: 'Tout voir' }));
    expect(surToutVoir).toHaveBeenCalledTimes(1);
    // The link's text is still passed here: the link depends on `surToutVoir` alone, so it goes
    // away with the action.
    rerender(<Section titre="Prochaines réunions" toutVoir="Tout voir" />);
    expect(screen.queryByRole('link')).toBeNull();
  });
  it('is a section heading of level 2 whose icons screen readers skip', () => {
    render(<Section titre="Prochaines réunions" icone="calendar" toutVoir="Tout voir" surToutVoir={() => undefined} />);
    expect(screen.getByRole('heading', { name: 'Prochaines réunions' }).props['aria-level']).toBe(2);
    // Covers the icon before the title and the chevron of the link; each is found by the `name`
    // prop it receives.
    for (const nom of ['calendar', 'chevron-forward']) {
      expect(screen.UNSAFE_getByProps({ name: nom }).props['aria-hidden']).toBe(true);
    }
  });
});

describe('Bandeau', () => {
  it.each([
    ['with an error tone', { ton: 'info' }],
    ['with an action', { action: 'Réessayer', surAction: () => undefined }],
  ])('with an empty text draws nothing but the empty live region, %s', (_cas, props) => {
    // The second case passes an action as well, and its button must stay away too: an action is
    // drawn only beside a message.
    render(<Bandeau texte="" {...props} />);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    const region = regionVive();
    expect(region).toHaveTextContent('');
    // The outer view is taken out of the flow and made transparent, while the text inside it
    // remains mounted as the live region.
    expect(style(racine())).toMatchObject({ position: 'absolute', opacity: 0 });
  });

  it('keeps its live region when a message comes, so the message arrives in a region already watched', () => {
    const { rerender } = render(<Bandeau texte="" />);
    const region = regionVive();
    rerender(<Bandeau texte="Échec" />);
    // `toBe` compares identity, so the test fails if the region is mounted anew, even when the new
    // one looks the same.
    expect(screen.getByRole('alert')).toBe(region);
    expect(region).toHaveTextContent('Échec');
  });

  it('is an alert in a polite live region, with an action button at least 44 high', () => {
    const surAction = jest.fn();
    render(<Bandeau texte="Échec" action="Réessayer" surAction={surAction} />);
    const alerte = screen.getByRole('alert');
    expect(alerte).toHaveTextContent('Échec');
    expect(alerte.props['aria-live']).toBe('polite');
    // No tone is given, so the banner takes the red one.
    expect(style(racine()).backgroundColor).toBe(CLAIR.rougeDoux);
    const action = screen.getByRole('button', { name: 'Réessayer' });
    expect(style(action).minHeight).toBeGreaterThanOrEqual(44);
    // With 8 added above and below, a button 44 high answers to touches over a height of 60.
    expect(action.props.hitSlop).toEqual({ top: 8, bottom: 8, left: 8, right: 8 });
    fireEvent.press(action);
    expect(surAction).toHaveBeenCalledTimes(1);
  });

  it('hands each new message to VoiceOver, which has no live regions', () => {
    // If the method is already a mock, `spyOn` returns it with the calls of earlier tests, so they
    // are cleared before counting.
    const annoncer = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockClear();
    const { rerender } = render(<Bandeau texte="" />);
    rerender(<Bandeau texte="Premier" />);
    // Only the tone changes here, which must not repeat the message: four renders give two
    // announcements, as the empty one is silent too.
    rerender(<Bandeau texte="Premier" ton="info" />);
    rerender(<Bandeau texte="Second" />);
    expect(annoncer.mock.calls).toEqual([['Premier'], ['Second']]);
  });

  // The last row differs from the first in more than its palette: on the dark one the message
  // takes the ordinary text colour, and only the background keeps the tone.
  it.each([
    ['info', CLAIR, CLAIR.accentDoux, CLAIR.accent],
    ['succes', CLAIR, CLAIR.vertDoux, CLAIR.vert],
    ['ambre', CLAIR, CLAIR.ambreDoux, CLAIR.ambre],
    [undefined, CLAIR, CLAIR.rougeDoux, CLAIR.rouge],
    ['info', SOMBRE, SOMBRE.accentDoux, SOMBRE.texte],
  ])('tone %s on the %s palette: background and message colours', (ton, palette, fond, texte) => {
    utiliserPalette(palette);
    render(<Bandeau texte="Message" ton={ton} />);
    expect(style(racine()).backgroundColor).toBe(fond);
    expect(style(screen.getByRole('alert')).color).toBe(texte);
  });
});

describe('Etiquette', () => {
  // An unset tone is drawn like "neutre" here, unlike the banner, which turns red without one.
  it.each([
    ['vert', CLAIR.vertDoux, CLAIR.vert],
    ['rouge', CLAIR.rougeDoux, CLAIR.rouge],
    ['ambre', CLAIR.ambreDoux, CLAIR.ambre],
    ['accent', CLAIR.accentDoux, CLAIR.accent],
    ['neutre', CLAIR.surface2, CLAIR.texte2],
    [undefined, CLAIR.surface2, CLAIR.texte2],
  ])('tone %s', (ton, fond, texte) => {
    render(<Etiquette texte="État" ton={ton} />);
    expect(style(screen.getByText('État')).color).toBe(texte);
    expect(style(racine()).backgroundColor).toBe(fond);
  });
});

describe('Ligne', () => {
  // On the screens a tappable row has no `aria-label`, so the name is matched against the texts
  // inside it; the first case therefore asks for the detail. A closed row must state `expanded:
  // false`, which is not the same as having no such state.
  it.each([
    ['title and detail', { detail: 'Demain' }, { name: 'Demain' }],
    ['title alone', {}, { name: 'Salle A' }],
    ['a folded detail open', { detail: 'Demain', deplie: true }, { name: 'Salle A', expanded: true }],
    ['a folded detail closed', { deplie: false }, { name: 'Salle A', expanded: false }],
  ])('tappable with %s is announced by the texts it shows', (_cas, props, requete) => {
    render(<Ligne titre="Salle A" surAppui={() => undefined} {...props} />);
    expect(screen.getByRole('button', requete)).toBeTruthy();
  });

  it('without an action is no button and has no chevron; an end element replaces the chevron', () => {
    const { rerender } = render(<Ligne titre="Salle A" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.UNSAFE_queryAllByProps({ name: 'chevron-forward' })).toHaveLength(0);
    rerender(<Ligne titre="Salle A" surAppui={() => undefined} droite={<Text>3</Text>} />);
    expect(screen.getByText('3')).toBeTruthy();
    // The row can be tapped in this render, so the missing chevron is due to `droite` and not to
    // the lack of an action.
    expect(screen.UNSAFE_queryAllByProps({ name: 'chevron-forward' })).toHaveLength(0);
    rerender(<Ligne titre="Salle A" surAppui={() => undefined} />);
    // Only presence is checked, because a query by props can count one icon several times, once
    // for each nested element that carries the name.
    expect(screen.UNSAFE_queryAllByProps({ name: 'chevron-forward' }).length).toBeGreaterThan(0);
  });
});

describe('Choix', () => {
  const options = [
    { valeur: 'clair', titre: 'Clair' },
    { valeur: 'sombre', titre: 'Sombre' },
  ];

  it('is a labelled radio group whose selected option is checked, and a tap on it still reports it', () => {
    const surChoix = jest.fn();
    render(<Choix options={options} valeur="sombre" surChoix={surChoix} libelle="Thème" />);
    expect(screen.getByLabelText('Thème').props.role).toBe('radiogroup');
    expect(screen.getByRole('radio', { name: 'Sombre', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Clair', checked: false })).toBeTruthy();
    // "Sombre" is already selected; the control does not filter such taps, so a caller must accept
    // receiving its current value again.
    fireEvent.press(screen.getByRole('radio', { name: 'Sombre' }));
    expect(surChoix).toHaveBeenCalledWith('sombre');
    expect(style(screen.getByRole('radio', { name: 'Clair' })).minHeight).toBeGreaterThanOrEqual(44);
  });

  // Nothing falls back to the first option when the value is unknown: each comparison fails and
  // each radio is unchecked.
  it('with a value matching no option selects nothing', () => {
    render(<Choix options={options} valeur="systeme" surChoix={() => undefined} libelle="Thème" />);
    expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);
  });
});

describe('useAnnonce', () => {
  // Gives the hook a component to live in. `fois` is the counter that tells a repeated message
  // from a mere new render with the same text.
  function Region({ texte, fois }: { texte: string; fois: number }) {
    const annonce = useAnnonce(texte, false, fois);
    return <Text {...annonce.props}>{annonce.texte}</Text>;
  }

  it('says the same message again by emptying its region for one frame', () => {
    // The text comes back on a later frame, so the clock is faked to observe the empty moment in
    // between.
    jest.useFakeTimers();
    try {
      const { rerender } = render(<Region texte="Code invalide" fois={1} />);
      const region = regionVive();
      expect(region).toHaveTextContent('Code invalide');
      // Same text, higher count: the region empties at once, so that filling it again is a change
      // a screen reader notices.
      rerender(<Region texte="Code invalide" fois={2} />);
      expect(region).toHaveTextContent('');
      // 100 ms is well over one frame, and `act` applies the state update that the timer causes.
      act(() => jest.advanceTimersByTime(100));
      expect(region).toHaveTextContent('Code invalide');
    } finally {
      // Runs even when a check fails, or the faked clock would leak into the tests that follow.
      jest.useRealTimers();
    }
  });
});

describe('Titre and SousTitre', () => {
  // The first two rows show that `niveau` defaults to 1 and can be lowered to 2 on a screen whose
  // header already holds the main title.
  it.each([
    ['a screen title', <Titre key="t">Salles</Titre>, 1],
    ['a title under a header', <Titre key="t" niveau={2}>Salles</Titre>, 2],
    ['a section heading', <SousTitre key="s">Salles</SousTitre>, 2],
  ])('%s is a heading of level %s', (_cas, element, niveau) => {
    render(element);
    expect(screen.getByRole('heading', { name: 'Salles' }).props['aria-level']).toBe(niveau);
  });
});

describe('Champ', () => {
  // Splits the attribute into its ids. A missing attribute gives a list with one empty string, not
  // an empty list, so the test for "described by nothing" reads the prop directly.
  const decritPar = (saisie: { props: Record<string, unknown> }) => String(saisie.props['aria-describedby'] ?? '').split(' ');
  // The note's id is generated at render time, so it is read from the drawn text instead of being
  // written in the test.
  const idDe = (texte: string) => screen.getByText(texte).props.id as string;

  it.each([
    ['an error', { erreur: 'Adresse invalide', aide: 'Votre adresse' }, 'Adresse invalide', true],
    ['a help text', { aide: 'Votre adresse' }, 'Votre adresse', undefined],
  ])('with %s is described by it, and marked invalid only for an error', (_cas, props, note, invalide) => {
    render(<Champ libelle="Courriel" value="" {...props} />);
    const saisie = screen.getByLabelText('Courriel');
    expect(decritPar(saisie)).toEqual([idDe(note)]);
    // With only a help text the prop is undefined rather than false: the field says nothing about
    // its validity.
    expect(saisie.props['aria-invalid']).toBe(invalide);
  });

  it('without a note is described by nothing, and keeps a description given by the screen', () => {
    const { rerender } = render(<Champ libelle="Courriel" value="" />);
    expect(screen.getByLabelText('Courriel').props['aria-describedby']).toBeUndefined();
    rerender(<Champ libelle="Courriel" value="" aide="Votre adresse" aria-describedby="message-ecran" />);
    // Both descriptions are kept, the field's own note before the id given by the screen.
    expect(decritPar(screen.getByLabelText('Courriel'))).toEqual([idDe('Votre adresse'), 'message-ecran']);
  });

  it('with an error and a help text shows only the error, on a red border', () => {
    // Both texts are given on purpose: the error takes the place of the help line.
    render(<Champ libelle="Courriel" aide="Votre adresse" erreur="Adresse invalide" value="" />);
    expect(screen.queryByText('Votre adresse')).toBeNull();
    expect(screen.getByText('Adresse invalide')).toBeTruthy();
    const saisie = screen.getByLabelText('Courriel');
    expect(style(saisie).borderColor).toBe(CLAIR.rouge);
    expect(style(saisie).minHeight).toBeGreaterThanOrEqual(CIBLE);
  });

  it('passes the input props through and shows the help text without an error', () => {
    const surChangement = jest.fn();
    // `onChangeText` is not a prop that the field names; it reaches the input with the rest.
    // `multiline` is read by the field too, which raises the minimum height to 96.
    render(<Champ libelle="Nom" aide="Facultatif" onChangeText={surChangement} multiline />);
    fireEvent.changeText(screen.getByLabelText('Nom'), 'Ana');
    expect(surChangement).toHaveBeenCalledWith('Ana');
    expect(screen.getByText('Facultatif')).toBeTruthy();
    expect(style(screen.getByLabelText('Nom')).minHeight).toBe(96);
  });
});

describe('Interrupteur', () => {
  it('is a switch labelled by its title that reports the new state, off when no value is given', () => {
    const surChangement = jest.fn();
    const { rerender } = render(<Interrupteur titre="Micro" surChangement={surChangement} />);
    const bascule = screen.getByRole('switch', { name: 'Micro' });
    expect(bascule.props.value).toBe(false);
    // The event is fired directly with the new state, which must reach the callback unchanged.
    fireEvent(bascule, 'valueChange', true);
    expect(surChangement).toHaveBeenCalledWith(true);
    rerender(<Interrupteur titre="Micro" valeur surChangement={surChangement} inactif />);
    expect(screen.getByRole('switch', { name: 'Micro' })).toBeDisabled();
  });
});

describe('Page', () => {
  it('offers pull-to-refresh only when given an action', () => {
    // `enCours` alone must not bring up the refresh control, since there would be no action behind
    // the gesture.
    const { rerender } = render(<Page enCours>{null}</Page>);
    expect(screen.UNSAFE_queryAllByProps({ refreshing: true })).toHaveLength(0);
    const surRafraichir = jest.fn();
    rerender(
      <Page enCours surRafraichir={surRafraichir}>
        {null}
      </Page>,
    );
    expect(screen.UNSAFE_queryAllByProps({ refreshing: true }).length).toBeGreaterThan(0);
  });
});

describe('keyboard', () => {
  // The page's frame in the window: from 100 to 800, as under a navigation header.
  const CADRE = { y: 100, hauteur: 700 };
  // Created anew for each test, so a frame resized or a keyboard left open by one test does not
  // reach the next.
  let clavier: ReturnType<typeof creerClavierFactice>;
  beforeEach(() => {
    clavier = creerClavierFactice(CADRE);
  });
  afterEach(() => {
    clavier.restaurer();
    // Also puts back `Platform.OS`, which `sur` replaces; otherwise later tests would run on the
    // wrong platform.
    jest.restoreAllMocks();
  });
  // Each test here calls this before rendering, so the component sees the chosen platform from its
  // first render.
  const sur = (os: 'ios' | 'android') => jest.replaceProperty(Platform, 'OS', os);
  // A function rather than a value, because the padding has to be read again after each keyboard
  // event.
  const marge = () => style(screen.getByTestId('evite')).paddingBottom;

  // The frame ends at 800, so a keyboard whose top is at 500 covers 800 - 500 = 300. At 800 it
  // covers nothing, and at 820 the difference of -20 must give 0, not a negative padding.
  it.each([
    ['the part of the view under it', 500, 300],
    ['nothing when the view ends above it (a window the system shrank)', 800, 0],
    ['nothing when it covers only what lies below the view', 820, 0],
  ])('on Android a page ends above the keyboard: it takes %s', (_cas, haut, attendu) => {
    sur('android');
    render(<Page>{null}</Page>);
    // The padded frame is two levels above the ScrollView in the test tree, so a wrapper added
    // between them would make this point at another element.
    const cadre = screen.UNSAFE_getByType(ScrollView).parent?.parent;
    act(() => clavier.montrer(haut, false));
    expect(style(cadre!).paddingBottom).toBe(attendu);
    act(() => clavier.cacher(false));
    expect(style(cadre!).paddingBottom).toBe(0);
  });

  it('on iOS a page lets its scroll view inset itself and bring the focused field into view, and adds nothing', () => {
    sur('ios');
    render(<Page>{null}</Page>);
    const defilement = screen.UNSAFE_getByType(ScrollView);
    expect(defilement.props).toMatchObject({ automaticallyAdjustKeyboardInsets: true, keyboardShouldPersistTaps: 'handled' });
    // The keyboard covers 300 of the frame here too, but the scroll view already insets itself;
    // padding on top of that would leave the space twice.
    act(() => clavier.montrer(500, true));
    expect(style(defilement.parent!.parent!).paddingBottom).toBe(0);
    // On this platform the page does not even subscribe to keyboard events.
    expect(clavier.ecoutes()).toBe(0);
  });

  it.each(['ios', 'android'] as const)('on %s a page without scrolling and a view that avoids it end above the keyboard', (os) => {
    sur(os);
    render(
      <EviteClavier marge={34} testID="evite">
        <Text>Notes</Text>
      </EviteClavier>,
    );
    expect(marge()).toBe(34);
    act(() => clavier.montrer(600, os === 'ios'));
    // The covered part is 800 - 600 = 200. The margin of 34 is not added to it: the larger of the
    // two counts, so the result is 200 and not 234.
    expect(marge()).toBe(200);
    // The bottom safe area lies under a keyboard that covers less than it.
    act(() => clavier.montrer(790, os === 'ios'));
    // Only 800 - 790 = 10 is covered, less than the margin, so the padding stays at 34.
    expect(marge()).toBe(34);
    act(() => clavier.cacher(os === 'ios'));
    expect(marge()).toBe(34);
  });

  it('measures again when the view moves, and stops listening when it goes', () => {
    sur('android');
    const vue = render(<EviteClavier testID="evite">{null}</EviteClavier>);
    act(() => clavier.montrer(500, false));
    expect(marge()).toBe(300);
    clavier.vue.hauteur = 500;
    // The test renderer lays nothing out, so `onLayout` is called by hand after the height
    // changes. The frame now ends at 100 + 500 = 600, and the keyboard at 500 covers 100 of it.
    act(() => screen.getByTestId('evite').props.onLayout());
    expect(marge()).toBe(100);
    vue.unmount();
    // A listener left behind would go on reacting to the keyboard for a view that is gone.
    expect(clavier.ecoutes()).toBe(0);
  });
});
