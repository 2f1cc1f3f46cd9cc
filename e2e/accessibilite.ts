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

/**
 * Runs axe-core's default rules on what the page shows and fails on any violation, of
 * any impact, left after the exceptions. axe is injected into the page the first time.
 */
export async function verifierAccessibilite(page: Page, exceptions: readonly Exception[] = EXCEPTIONS): Promise<void> {
  // Evaluated through the debugger protocol, so the page's content policy neither blocks nor reports it.
  if (!(await page.evaluate('"axe" in window'))) await page.evaluate(axe.source);
  const violations = (await page.evaluate(`(${DANS_LA_PAGE})(${JSON.stringify(exceptions)})`)) as Violation[];
  if (violations.length > 0) throw new Error(`accessibility violations on ${page.url()}:\n${decrire(violations)}`);
}

const decrire = (violations: Violation[]) =>
  violations.map((v) => `- ${v.regle} (${v.impact}): ${v.aide}\n    ${v.elements.join('\n    ')}`).join('\n');
