import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CLAIR, SITE_FABRICANT, SOMBRE, useApp, type EtatApp } from '../../core';
import { creerTraducteur } from '../../i18n';
import { BanniereSolutions } from './BanniereSolutions';
import { Cloche } from './Cloche';
import { EnTete } from './EnTete';
import { Grille } from './Grille';
import { LigneMessage } from './LigneMessage';
import { LigneReunion } from './LigneReunion';
import { PastilleRole } from './Pastille';

jest.mock('../../core', () => jest.requireActual('../../core/essais/etatSimule').coreSimule());

type Palette = EtatApp['c'];
const PALETTES: [string, Palette][] = [
  ['light', CLAIR],
  ['dark', SOMBRE],
];

function etat(c: Palette = CLAIR, langue: 'fr' | 'en' = 'fr') {
  jest.mocked(useApp).mockReturnValue({ c, langue, t: creerTraducteur(langue) } as EtatApp);
}

const style = (element: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(element.props.style as StyleProp<ViewStyle & TextStyle>) ?? {}) as Record<string, unknown>;

const ouvrir = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

beforeEach(() => {
  etat();
  ouvrir.mockClear();
});

describe('Cloche', () => {
  it.each([
    [0, null, 'Notifications'],
    [9, '9', 'Notifications, 9'],
    [10, '9+', 'Notifications, 9+'],
  ])('with %p shows %p, and its name holds the count shown', (nombre, badge, nom) => {
    const surAppui = jest.fn();
    render(<Cloche nombre={nombre} libelle="Notifications" surAppui={surAppui} />);
    if (badge) expect(screen.getByText(badge)).toBeTruthy();
    else expect(screen.queryByText(/\d/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: nom }));
    expect(surAppui).toHaveBeenCalledTimes(1);
  });
});

describe('LigneReunion', () => {
  const reunion = (autres: object) => ({
    sujet: 'Bilan',
    debut: new Date(2026, 1, 3, 9, 0).toISOString(),
    fin: new Date(2026, 1, 3, 10, 30).toISOString(),
    etat: 'a_venir',
    entree: false,
    ...autres,
  });

  it.each<[string, object, string, string]>([
    ['an upcoming meeting', {}, 'À venir', '#1D4ED8'],
    ['one that can be entered', { entree: true }, 'En cours', '#047857'],
    ['a cancelled one', { etat: 'annule' }, 'Annulée', '#B91C1C'],
    ['one to confirm', { etat: 'a_confirmer' }, 'À confirmer', '#B45309'],
    ['an unknown state', { etat: 'archivee' }, 'État inconnu', '#475569'],
  ])('shows %s', (_cas, autres, texte, couleur) => {
    render(<LigneReunion reunion={reunion(autres)} surAppui={() => undefined} />);
    expect(style(screen.getByText(texte)).color).toBe(couleur);
  });

  it('enables the camera only when the caller can enter', () => {
    const surEntrer = jest.fn();
    const { rerender } = render(<LigneReunion reunion={reunion({ entree: true })} surAppui={() => undefined} />);
    expect(screen.getByRole('button', { name: 'Entrer' })).toBeDisabled();
    rerender(<LigneReunion reunion={reunion({ entree: true })} surAppui={() => undefined} surEntrer={surEntrer} />);
    fireEvent.press(screen.getByRole('button', { name: 'Entrer' }));
    expect(surEntrer).toHaveBeenCalledTimes(1);
  });

  it.each(PALETTES)('in English and the %s palette shows the day over the month, and is one button', (_nom, c) => {
    etat(c, 'en');
    const surAppui = jest.fn();
    render(<LigneReunion reunion={reunion({})} surAppui={surAppui} />);
    expect(screen.getByText('03')).toBeTruthy();
    expect(screen.getByText('FEB')).toBeTruthy();
    expect(style(screen.getByText('Bilan')).color).toBe(c.texte);
    // Named by the texts it shows and nothing else, so voice control finds it by its words.
    const ligne = screen.getByRole('button', { name: 'Bilan' });
    expect(ligne.props['aria-label'] ?? ligne.props.accessibilityLabel).toBeUndefined();
    for (const texte of ['03', 'FEB', /^9:00.* - 10:30/, 'Upcoming']) expect(within(ligne).getByText(texte)).toBeTruthy();
    fireEvent.press(ligne);
    expect(surAppui).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['en', ['9:00\u00a0a.m.', '-', '10:30\u00a0a.m.']],
    ['fr', ['9\u00a0h\u00a000', '-', '10\u00a0h\u00a030']],
  ] as const)('in %s breaks the time range only around its dash', (langue, morceaux) => {
    etat(PALETTES[0][1], langue);
    render(<LigneReunion reunion={reunion({})} surAppui={() => undefined} />);
    const plage = screen.getByText(/ - /).props.children as string;
    expect(plage.split(' ')).toEqual(morceaux);
  });

  it('shows the French month and the start alone without an end', () => {
    render(<LigneReunion reunion={reunion({ debut: new Date(2026, 7, 14, 13, 5).toISOString(), fin: null })} surAppui={() => undefined} />);
    expect(screen.getByText('14')).toBeTruthy();
    expect(screen.getByText('AOÛT')).toBeTruthy();
    expect(within(screen.getByRole('button', { name: 'Bilan' })).getByText('13 h 05')).toBeTruthy();
  });

  it('leaves the date empty for a start that is no date', () => {
    render(<LigneReunion reunion={reunion({ debut: 'demain', fin: null })} surAppui={() => undefined} />);
    expect(screen.getByRole('button', { name: 'Bilan' })).toBeTruthy();
    expect(screen.queryByText(/JANV|FÉVR/)).toBeNull();
  });
});

describe('LigneMessage', () => {
  it('titles a message by its organisation, the subject under it', () => {
    render(<LigneMessage message={{ initiales: 'MR', organisation: 'Maison Roy', sujet: 'Devis' }} />);
    expect(screen.getByText('Maison Roy')).toBeTruthy();
    expect(screen.getByText('Devis')).toBeTruthy();
    // The avatar is hidden from screen readers; the title names the sender.
    expect(screen.getByText('MR', { includeHiddenElements: true })).toBeTruthy();
  });

  it.each(PALETTES)('without an organisation in the %s palette titles it by its subject', (_nom, c) => {
    etat(c);
    render(<LigneMessage message={{ sujet: 'Devis' }} dernier />);
    const textes = screen.getAllByText(/.*/, { includeHiddenElements: true }).map((e) => e.props.children);
    expect(textes).toEqual(['?', 'Devis', '', '']);
    expect(style(screen.getByText('Devis')).color).toBe(c.texte);
  });
});

describe('Grille', () => {
  it('gives each child present a cell of its column share', () => {
    render(
      <Grille colonnes={4} ecart={8}>
        <Text>un</Text>
        {null}
        {false}
        {''}
        <Text>deux</Text>
      </Grille>,
    );
    const grille = screen.toJSON() as { props: { style?: unknown }; children: { props: { style?: unknown } }[] };
    expect(style(grille).gap).toBe(8);
    expect(grille.children).toHaveLength(2);
    expect(style(grille.children[0])).toMatchObject({ flexBasis: '23%', flexGrow: 1 });
  });
});

describe('EnTete', () => {
  it('starts its content 10 points under the status bar', () => {
    const metriques = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
    render(
      <SafeAreaProvider initialMetrics={metriques}>
        <EnTete>
          <Text>Bonjour</Text>
        </EnTete>
      </SafeAreaProvider>,
    );
    const bande = screen.getByText('Bonjour').parent?.parent;
    expect(bande && style(bande).paddingTop).toBe(57);
  });
});

describe('PastilleRole', () => {
  it('draws nothing without a role', () => {
    render(<PastilleRole texte="" />);
    expect(screen.toJSON()).toBeNull();
  });

  it('is not cut at the width of the small pills', () => {
    render(<PastilleRole texte="Chargée de projets" />);
    expect(style(screen.toJSON() as { props: { style?: unknown } }).maxWidth).not.toBe(96);
  });
});

describe('BanniereSolutions', () => {
  const produits = ['velmo', 'standard', 'messagerie', 'agenda', 'diffusion', 'autre'].map((s) => ({
    slug: `orvel-${s}`,
    nom: `Orvel ${s}`,
    url: `https://orvel.ca/${s}`,
  }));

  it('shows the first four solutions and opens each one', () => {
    render(<BanniereSolutions produits={produits} titre="Découvrez" />);
    const liens = screen.getAllByRole('link');
    expect(liens).toHaveLength(5);
    expect(screen.queryByRole('link', { name: 'Orvel diffusion' })).toBeNull();
    expect(screen.getByText('Orvel\nagenda')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Orvel agenda' }));
    expect(ouvrir).toHaveBeenCalledWith('https://orvel.ca/agenda');
  });

  it('without solutions keeps the title and the site button, labelled with the site host', () => {
    render(<BanniereSolutions produits={[]} titre="Découvrez" />);
    const site = screen.getByRole('link');
    expect(site.props.accessibilityLabel).toBe('orvel.ca');
    expect(screen.getByText('Découvrez')).toBeTruthy();
    fireEvent.press(site);
    expect(ouvrir).toHaveBeenCalledWith(SITE_FABRICANT);
  });

  it('opens the site for a solution without address, and nothing for one that is not https', () => {
    render(
      <BanniereSolutions
        produits={[
          { slug: 'x', nom: 'Sans adresse', url: null },
          { slug: 'y', nom: 'En clair', url: 'http://orvel.ca/y' },
          { slug: 'z', nom: 'Script', url: 'javascript:alert(1)' },
        ]}
        titre="Découvrez"
        bouton="Notre site"
      />,
    );
    expect(screen.getByText('Notre site')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Sans adresse' }));
    fireEvent.press(screen.getByRole('link', { name: 'En clair' }));
    fireEvent.press(screen.getByRole('link', { name: 'Script' }));
    expect(ouvrir.mock.calls).toEqual([[SITE_FABRICANT]]);
  });
});
