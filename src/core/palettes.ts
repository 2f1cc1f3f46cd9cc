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
  /** text and icons on the white button */
  surBlanc: '#06122B',
  /** a room button that calls for attention */
  alerte: 'rgba(217,45,58,0.9)',
  /** destructive rows and actions, failures, a bad network */
  rougeClair: '#FF8A8A',
  /** a muted microphone, a note that could not be saved */
  rougePale: '#FFB4B4',
  /** a row while pressed */
  appuye: 'rgba(255,255,255,0.06)',
  /** behind the sheet, and behind a dialog */
  voile: 'rgba(0,0,0,0.45)',
  voileDialogue: 'rgba(0,0,0,0.55)',
  /** dark plates over the video: the hand and the lone notice, the left-out count, the name, the captions */
  plaque: 'rgba(0,0,0,0.6)',
  plaqueCompte: 'rgba(0,0,0,0.7)',
  plaqueNom: 'rgba(0,0,0,0.75)',
  plaqueSousTitres: 'rgba(0,0,0,0.78)',
  /** the tools' message plate, after a failure and after a success */
  echecFond: 'rgba(217,45,58,0.22)',
  echecBord: 'rgba(255,138,138,0.6)',
  succesFond: 'rgba(52,211,153,0.18)',
  succesBord: 'rgba(52,211,153,0.6)',
  /** the recording badge of the top bar */
  enregistrement: 'rgba(217,45,58,0.25)',
  /** banners: a warning and a success */
  avisAmbre: '#8A5A00',
  avisVert: '#0B6B4C',
  /** the viewer's own chat bubbles */
  bulleMoi: '#1F4FB8',
} as const;

export type PaletteSalle = typeof SALLE;

/**
 * Colours that stay the same in every theme: what is drawn on the navy bands, the
 * gradient tiles and the photographs (the dashboard's header, the side menu, the
 * solutions banner), and the few marks drawn in one colour.
 */
export const FIXES = {
  /** text and icons on navy, on a gradient, on a photograph or on red */
  surFonce: '#FFFFFF',
  /** a detail under a name on a band */
  detail: 'rgba(255,255,255,0.8)',
  /** the product mark's subtitle */
  sousTitreMarque: 'rgba(255,255,255,0.75)',
  /** the slogan on the features' band */
  slogan: 'rgba(255,255,255,0.85)',
  /** a caption over a photograph */
  legende: '#D6E0F0',
  /** the side menu's secondary texts */
  discret: '#8FA3C4',
  /** the side menu's tabs when its navigator gives no colours */
  menuActif: '#FFFFFF',
  menuInactif: '#C9D5EA',
  menuFondActif: 'rgba(90,147,255,0.22)',
  /** thin separators on a band, and the side menu's */
  trait: 'rgba(255,255,255,0.35)',
  traitMenu: 'rgba(255,255,255,0.2)',
  /** round buttons on a band, the member's role pill, the band's decorative shape */
  voileBouton: 'rgba(255,255,255,0.12)',
  voilePastille: 'rgba(255,255,255,0.14)',
  forme: 'rgba(255,255,255,0.07)',
  /** a light element on a band (the site button, the initials disc) and its text */
  clair: '#FFFFFF',
  surClair: '#0B1D3A',
  /** a count badge */
  pastille: '#D92D3A',
  /** the camera badge of the product mark */
  marque: '#1F5AE0',
  /** an initials disc without a colour of its own, and the ring around one */
  avatar: '#4F46E5',
  contourAvatar: 'rgba(255,255,255,0.85)',
  /** the camera button of a meeting that can be entered now */
  entreeOuverte: '#0B3FB8',
  /** shadows, the veil over a photograph's caption and behind a dialog */
  ombre: '#0B1D3A',
  voilePhoto: 'rgba(7,20,41,0.72)',
  voileDialogue: 'rgba(7,20,41,0.55)',
  /** the start-up screen */
  demarrage: '#0B1D3A',
  attenteDemarrage: '#22C3E6',
} as const;

/** Tones of the dashboard's pills, pale and fixed whatever the theme; any other tone is neutral. */
export const PASTILLES = {
  vert: { fond: '#DCFCE7', texte: '#047857' },
  accent: { fond: '#DBEAFE', texte: '#1D4ED8' },
  ambre: { fond: '#FEF3C7', texte: '#B45309' },
  rouge: { fond: '#FEE2E2', texte: '#B91C1C' },
  neutre: { fond: '#E2E8F0', texte: '#475569' },
} as const;

/** The welcome screen keeps its dark brand look whatever the theme; its card is light. */
export const ACCUEIL = {
  fond: ['#071429', '#0B1D3A', '#12306B'] as const,
  texte: '#FFFFFF',
  texte2: '#C9D5EA',
  accent: '#22C3E6',
  trait: 'rgba(255,255,255,0.22)',
  carte: CLAIR.surface,
  carteTexte: CLAIR.texte,
  carteTexte2: CLAIR.texte2,
  carteBord: CLAIR.bord,
  champ: CLAIR.fond,
  bleu: CLAIR.accent,
  /** text and icon of the blue button */
  surBleu: '#FFFFFF',
  rouge: CLAIR.rouge,
  tuile: 'rgba(255,255,255,0.08)',
  /** the maker's solutions, lighter shade first */
  solutions: {
    velmo: ['#2F6BFF', '#1745D1'],
    standard: ['#14B8A6', '#0F766E'],
    messagerie: ['#8B5CF6', '#6D28D9'],
    agenda: ['#F59E0B', '#C2410C'],
    diffusion: ['#EC4899', '#BE185D'],
  },
} as const;

/** The palette for a theme preference; any preference but "clair" or "sombre" follows the system. */
export function couleurs(theme: string | null | undefined, apparence: string | null | undefined): Palette {
  const choisi = theme === 'clair' || theme === 'sombre' ? theme : apparence === 'dark' ? 'sombre' : 'clair';
  return choisi === 'sombre' ? SOMBRE : CLAIR;
}
