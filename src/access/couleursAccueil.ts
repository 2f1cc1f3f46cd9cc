// The welcome screen keeps its dark brand look whatever the theme.
export const ACCUEIL = {
  fond: ['#071429', '#0B1D3A', '#12306B'] as const,
  texte: '#FFFFFF',
  texte2: '#C9D5EA',
  accent: '#22C3E6',
  trait: 'rgba(255,255,255,0.22)',
  carte: '#FFFFFF',
  carteTexte: '#0B1D3A',
  carteTexte2: '#4A5A75',
  carteBord: '#DCE3EE',
  champ: '#F4F6FA',
  bleu: '#1F5AE0',
  rouge: '#D92D3A',
  tuile: 'rgba(255,255,255,0.08)',
} as const;
