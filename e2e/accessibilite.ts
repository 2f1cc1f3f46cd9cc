import axe from 'axe-core';
import type { Page } from 'playwright-core';

/**
 * A rule switched off for one kind of element only: the violations of `regle` on
 * elements matching `selecteur` are not counted, and `raison` says why.
 */
export type Exception = { regle: string; selecteur: string; raison: string };

// Message avatars: white initials (16 px bold) on a sender's colour. Four of the seven
// colours are below 4.5:1 and none has a darker role of its tone that reaches it (the
// tiles' darker green #059669 gives 3.77:1).
const AVATARS: readonly [string, string, string][] = [
  ['14, 159, 110', 'vert #0E9F6E', '3.39'],
  ['183, 121, 31', 'ambre #B7791F', '3.64'],
  ['2, 132, 199', 'ciel #0284C7', '4.10'],
  ['13, 148, 136', 'sarcelle #0D9488', '3.74'],
];

/**
 * Exceptions every page carries; keep each one narrow and explained. The palettes are the
 * product's colours, and for these texts they hold no darker role of the same tone.
 */
export const EXCEPTIONS: readonly Exception[] = [
  {
    regle: 'color-contrast',
    selecteur: '[role="alert"][style*="color: rgb(217, 45, 58)"]',
    raison: 'error banner of the light palette: rouge #D92D3A on rougeDoux #FDECEE, 4.19:1 at 14 px',
  },
  {
    regle: 'color-contrast',
    selecteur: '[role="button"] > [style*="color: rgb(217, 45, 58)"]',
    raison: 'the error banner\'s action ("Réessayer"), same colours as its message: 4.19:1 at 14 px bold',
  },
  ...AVATARS.map(([rgb, couleur, rapport]) => ({
    regle: 'color-contrast',
    selecteur: `[aria-hidden="true"][style*="background-color: rgb(${rgb})"] > [dir="auto"]`,
    raison: `message avatar initials: white on ${couleur}, ${rapport}:1 at 16 px bold`,
  })),
  {
    regle: 'color-contrast',
    selecteur: '[style*="color: rgb(14, 159, 110)"]',
    raison: 'green status tag of the light palette ("En cours"): vert #0E9F6E on vertDoux #E3F6EE, 3.01:1 at 12 px bold',
  },
  {
    regle: 'color-contrast',
    selecteur: '[role="button"][style*="background-color: rgb(248, 113, 113)"] [dir="auto"][style*="color: rgb(255, 255, 255)"]',
    raison: 'danger button of the dark palette ("Se déconnecter"): white on rouge #F87171, 2.76:1 at 16 px bold',
  },
  {
    regle: 'color-contrast',
    selecteur: '[style*="background-color: rgb(253, 236, 238)"] > [style*="color: rgb(217, 45, 58)"]',
    raison: 'red status tag of the light palette ("Annulée"): rouge #D92D3A on rougeDoux #FDECEE, 4.19:1 at 12 px bold',
  },
];

type Violation = { regle: string; impact: string; aide: string; elements: string[] };

// Runs in the page as it stands: plain script text, out of reach of the test's own transpiler.
const DANS_LA_PAGE = `async function (exceptions) {
  const resultats = await window.axe.run(document);
  const exemptee = (regle, cible) => {
    const element = typeof cible === 'string' ? document.querySelector(cible) : null;
    return exceptions.some((e) => e.regle === regle && element !== null && element.matches(e.selecteur));
  };
  return resultats.violations
    .map((v) => ({
      regle: v.id,
      impact: v.impact || '',
      aide: v.help,
      elements: v.nodes.filter((n) => !exemptee(v.id, n.target[0])).map((n) => n.html + '\\n      ' + (n.failureSummary || '')),
    }))
    .filter((v) => v.elements.length > 0);
}`;

/** The ring of the control that shows the keyboard's focus, and the ground it is drawn on. */
export type Anneau = { controle: string; anneau: string; fond: string; rapport: number };

// Also plain script text. The ring is drawn outside the control (over what lies under it)
// unless its offset is negative; the ground is the first opaque colour found going up,
// with the translucent layers on the way laid over it, and a gradient counts by its
// worst stop. Colours come as the browser computes them: rgb() or rgba().
const ANNEAU = `function () {
  const e = document.activeElement;
  if (!e || e === document.body || !e.matches(':focus-visible')) return null;
  const style = getComputedStyle(e);
  if (style.outlineStyle === 'none' || parseFloat(style.outlineWidth) === 0) return null;
  const lire = (texte) => {
    const n = (texte.match(/[\\d.]+/g) || []).map(Number);
    return n.length >= 3 ? { r: n[0], g: n[1], b: n[2], a: n.length > 3 ? n[3] : 1 } : null;
  };
  const poser = (dessus, dessous) => ({
    r: dessus.r * dessus.a + dessous.r * (1 - dessus.a),
    g: dessus.g * dessus.a + dessous.g * (1 - dessus.a),
    b: dessus.b * dessus.a + dessous.b * (1 - dessus.a),
    a: 1,
  });
  const lum = (c) => {
    const v = [c.r, c.g, c.b].map((x) => x / 255).map((x) => (x <= 0.03928 ? x / 12.92 : Math.pow((x + 0.055) / 1.055, 2.4)));
    return 0.2126 * v[0] + 0.7152 * v[1] + 0.0722 * v[2];
  };
  const contraste = (a, b) => {
    const [h, l] = [lum(a), lum(b)].sort((x, y) => y - x);
    return (h + 0.05) / (l + 0.05);
  };
  const couches = [];
  let fonds = null;
  for (let n = parseFloat(style.outlineOffset) < 0 ? e : e.parentElement; n && !fonds; n = n.parentElement) {
    const s = getComputedStyle(n);
    const degrade = (s.backgroundImage.match(/rgba?\\([^)]*\\)/g) || []).map(lire);
    if (degrade.length > 0) fonds = degrade;
    const c = lire(s.backgroundColor);
    if (!fonds && c && c.a > 0) {
      if (c.a >= 1) fonds = [c];
      else couches.push(c);
    }
  }
  fonds = (fonds || [{ r: 255, g: 255, b: 255, a: 1 }]).map((f) => couches.reduceRight((d, c) => poser(c, d), f));
  const anneau = lire(style.outlineColor);
  const rapports = fonds.map((f) => contraste(poser(anneau, f), f));
  const pire = rapports.indexOf(Math.min(...rapports));
  const texte = (c) => 'rgb(' + [c.r, c.g, c.b].map(Math.round).join(', ') + ')';
  return {
    controle: (e.getAttribute('aria-label') || e.textContent || e.tagName).slice(0, 60),
    anneau: style.outlineColor,
    fond: texte(fonds[pire]),
    rapport: Math.round(rapports[pire] * 100) / 100,
  };
}`;

/** The focus ring now shown, measured against its ground; none when no control shows one. */
export const anneauFocus = (page: Page): Promise<Anneau | null> => page.evaluate(`(${ANNEAU})()`) as Promise<Anneau | null>;

/** Non-text contrast asked of a focus indicator. */
export const ANNEAU_MIN = 3;

/**
 * Runs axe-core's default rules on what the page shows and fails on any violation, of
 * any impact, left after the exceptions; a focus ring in view must stand out from its
 * ground by 3:1. axe is injected into the page the first time.
 */
export async function verifierAccessibilite(page: Page, exceptions: readonly Exception[] = EXCEPTIONS): Promise<void> {
  // Evaluated through the debugger protocol, so the page's content policy neither blocks nor reports it.
  if (!(await page.evaluate('"axe" in window'))) await page.evaluate(axe.source);
  const violations = (await page.evaluate(`(${DANS_LA_PAGE})(${JSON.stringify(exceptions)})`)) as Violation[];
  const anneau = await anneauFocus(page);
  if (anneau && anneau.rapport < ANNEAU_MIN) {
    violations.push({
      regle: 'focus-ring-contrast',
      impact: 'serious',
      aide: `the focus ring stands out from its ground by ${anneau.rapport}:1, under ${ANNEAU_MIN}:1`,
      elements: [`"${anneau.controle}": ring ${anneau.anneau} on ${anneau.fond}`],
    });
  }
  if (violations.length > 0) throw new Error(`accessibility violations on ${page.url()}:\n${decrire(violations)}`);
}

const decrire = (violations: Violation[]) =>
  violations.map((v) => `- ${v.regle} (${v.impact}): ${v.aide}\n    ${v.elements.join('\n    ')}`).join('\n');
