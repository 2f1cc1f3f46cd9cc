/** Colour roles of the ordinary screens. */
export type Palette = {
  readonly sombre: boolean;
  readonly fond: string;
  readonly surface: string;
  readonly surface2: string;
  readonly bord: string;
  readonly texte: string;
  readonly texte2: string;
  readonly texte3: string;
  readonly marine: string;
  readonly marine9: string;
  readonly accent: string;
  readonly accentH: string;
  readonly accentDoux: string;
  readonly surAccent: string;
  readonly cyan: string;
  readonly vert: string;
  readonly vertDoux: string;
  readonly rouge: string;
  readonly rougeDoux: string;
  readonly ambre: string;
  readonly ambreDoux: string;
  readonly lateral: string;
  readonly lateralTexte: string;
  readonly lateralActif: string;
};

export const CLAIR: Palette = {
  sombre: false,
  fond: '#F4F6FA',
  surface: '#FFFFFF',
  surface2: '#EEF2F8',
  bord: '#DCE3EE',
  texte: '#0B1D3A',
  texte2: '#4A5A75',
  texte3: '#66758F',
  marine: '#0B1D3A',
  marine9: '#071429',
  accent: '#1F5AE0',
  accentH: '#184BC0',
  accentDoux: '#E6EEFF',
  surAccent: '#FFFFFF',
  cyan: '#22C3E6',
  vert: '#0E9F6E',
  vertDoux: '#E3F6EE',
  rouge: '#D92D3A',
  rougeDoux: '#FDECEE',
  ambre: '#B7791F',
  ambreDoux: '#FFF4DC',
  lateral: '#0B1D3A',
  lateralTexte: '#C9D5EA',
  lateralActif: 'rgba(255,255,255,0.12)',
};

export const SOMBRE: Palette = {
  sombre: true,
  fond: '#0B1220',
  surface: '#121B2E',
  surface2: '#1A2540',
  bord: '#26334F',
  texte: '#E9EEF8',
  texte2: '#A9B6CF',
  texte3: '#8B98B3',
  marine: '#0B1D3A',
  marine9: '#071429',
  accent: '#5A93FF',
  accentH: '#7AA8FF',
  accentDoux: '#1B2C54',
  surAccent: '#06122B',
  cyan: '#22C3E6',
  vert: '#34D399',
  vertDoux: '#11332A',
  rouge: '#F87171',
  rougeDoux: '#3B1A1F',
  ambre: '#FBBF24',
  ambreDoux: '#3A2E12',
  lateral: '#071021',
  lateralTexte: '#C9D5EA',
  lateralActif: 'rgba(90,147,255,0.2)',
};

/** The meeting room's own dark palette, whatever the theme. */
export const SALLE = {
  fond: '#071429',
  tuile: '#0B1D3A',
  tuile2: '#12284D',
  barre: '#0B1D3A',
  bord: '#26334F',
  texte: '#FFFFFF',
  texte2: '#C9D5EA',
  accent: '#5A93FF',
  rouge: '#D92D3A',
  vert: '#34D399',
  ambre: '#FBBF24',
  bouton: 'rgba(255,255,255,0.12)',
  boutonActif: '#FFFFFF',
} as const;

export type PaletteSalle = typeof SALLE;

/** The palette for a theme preference; any preference but "clair" or "sombre" follows the system. */
export function couleurs(theme: string | null | undefined, apparence: string | null | undefined): Palette {
  const choisi = theme === 'clair' || theme === 'sombre' ? theme : apparence === 'dark' ? 'sombre' : 'clair';
  return choisi === 'sombre' ? SOMBRE : CLAIR;
}
