import type { HostInstance } from 'react-native';

import { ACCUEIL, FIXES, SALLE } from './palettes';

/** The page speaks the app's language, so screen readers pronounce it right. */
export function reglerLangue(langue: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = langue;
}

const ID_STYLE = 'orvel-anneau';
const ATTRIBUT_SALLE = 'data-salle';

// A ring of the palette around whatever has the keyboard's focus, drawn outside the
// control so it borders the background; tabs draw it inside, where the window's edge
// would cut it. The dark side menu and the welcome screen's dark ground take white,
// and so does the whole page while a meeting's dark screens are up: its sheets and
// dialogs are drawn apart from the screen, straight under the body.
// Titles and messages that take the focus by script to guide a screen reader are no
// control, and show no ring.
const REGLES = `
:focus-visible { outline: 3px solid var(--anneau-focus) !important; outline-offset: 2px !important; }
[role="tab"]:focus-visible { outline-offset: -4px !important; }
[tabindex="-1"]:focus-visible { outline: none !important; }
#menu-lateral, #accueil-fond { --anneau-focus: ${FIXES.surFonce}; }
#accueil-carte { --anneau-focus: ${ACCUEIL.carteTexte}; }
html[${ATTRIBUT_SALLE}] body { --anneau-focus: ${SALLE.texte}; }
`;

/** Draws the focus ring in `couleur` on the ordinary screens. */
export function reglerAnneau(couleur: string): void {
  if (typeof document === 'undefined') return;
  if (!document.getElementById(ID_STYLE)) {
    const style = document.createElement('style');
    style.id = ID_STYLE;
    style.textContent = REGLES;
    document.head.appendChild(style);
  }
  document.documentElement.style.setProperty('--anneau-focus', couleur);
}

// Meeting screens may overlap while one replaces another: the page stays dark until the last goes.
let salles = 0;

/** The page takes the meeting's light ring until the returned function is called. */
export function marquerSalle(): () => void {
  if (typeof document === 'undefined') return () => undefined;
  salles += 1;
  document.documentElement.setAttribute(ATTRIBUT_SALLE, '');
  let fait = false;
  return () => {
    if (fait) return;
    fait = true;
    salles -= 1;
    if (salles === 0) document.documentElement.removeAttribute(ATTRIBUT_SALLE);
  };
}

const visible = (e: HTMLElement) => (typeof e.checkVisibility === 'function' ? e.checkVisibility() : e.offsetParent !== null);

/** Focus by script only: the element stays out of the Tab order. */
function prendreFocus(e: HTMLElement) {
  if (!e.hasAttribute('tabindex')) e.setAttribute('tabindex', '-1');
  e.focus();
}

// A screen may draw its title a little after it is shown (once its data is read).
const IMAGES_MAX = 30;

/**
 * After a change of screen, gives the keyboard's focus to the title of the screen now
 * on top (its one level-1 heading), so neither keyboard nor screen reader users start
 * again from the top of the page.
 */
export function focaliserTitre(): void {
  if (typeof document === 'undefined') return;
  let images = 0;
  const chercher = () => {
    const titre = Array.from(document.querySelectorAll<HTMLElement>('h1, [role="heading"][aria-level="1"]')).filter(visible).at(-1);
    if (titre) prendreFocus(titre);
    else if (++images < IMAGES_MAX) requestAnimationFrame(chercher);
  };
  // Two frames: the new screen is laid out and the one it replaced is hidden.
  requestAnimationFrame(() => requestAnimationFrame(chercher));
}

/** Names the tab list drawn inside `conteneur` by a library that offers no way to name it. */
export function nommerListe(conteneur: HostInstance | null, nom: string): void {
  if (conteneur instanceof HTMLElement) conteneur.querySelector('[role="tablist"]')?.setAttribute('aria-label', nom);
}

export function focaliser(element: HostInstance | null): void {
  if (element instanceof HTMLElement) prendreFocus(element);
}
