// Runs in the benchmarked page before its own scripts (bench/web/banc.ts installs it): it
// stamps, on the page's own clock, when what a benchmark waits for happens, so that no
// wait or retry of the driver lands in a figure. The driver reads the stamps afterwards.

/** Elements on screen matching `selecteur` whose label (or text, when they have none) matches `motif`. */
export type Cible = { selecteur: string; motif?: string };

/** performance.now() of the gesture's event, of the awaited element's insertion, and of the frame after it. */
export type Temps = { geste?: number; dom?: number; image?: number };

/** What the page offers the driver, as window.banc. */
export type ObservateurPage = {
  temps: Record<string, Temps>;
  /** Stamps `nom` when a target appears (or is already there), then once the next frame is drawn. */
  guetter(nom: string, cible: Cible): void;
  /** Stamps the time of the next `type` event on the page as the gesture of `nom`. */
  geste(nom: string, type?: string): void;
  /**
   * Times keystrokes while on: from each key's event to the frame drawn after the input it
   * made. Gives the times taken since the last call, and forgets them.
   */
  frappes(actives: boolean): number[];
  /** The durations of the page's long tasks (over 50 ms) since the last call. */
  taches(): number[];
};

declare global {
  interface Window {
    banc: ObservateurPage;
  }
}

const temps: Record<string, Temps> = {};

// The page's own clock and timers, kept before a benchmark's fake clock can replace them:
// events carry times of this clock.
const natif = performance.now;
const maintenant = natif.bind(performance);
const prochaineImage = requestAnimationFrame.bind(window);
const minuter = setTimeout.bind(window);

/** A task queued from a frame's own callback runs once that frame has been drawn. */
export function apresImage(fin: (t: number) => void): void {
  prochaineImage(() => minuter(() => fin(maintenant()), 0));
}

function correspond(element: Element, cible: Cible, motif: RegExp | null): boolean {
  if (!element.matches(cible.selecteur)) return false;
  if (motif && !motif.test(element.getAttribute('aria-label') ?? element.textContent ?? '')) return false;
  return aLEcran(element);
}

/** Shown and uncovered: a screen kept mounted under another tab's is not on screen. */
function aLEcran(element: Element): boolean {
  if (!element.checkVisibility()) return false;
  const r = element.getBoundingClientRect();
  const [gauche, droite] = [Math.max(0, r.left), Math.min(innerWidth, r.right)];
  const [haut, bas] = [Math.max(0, r.top), Math.min(innerHeight, r.bottom)];
  if (gauche >= droite || haut >= bas) return false;
  const touche = document.elementFromPoint((gauche + droite) / 2, (haut + bas) / 2);
  return touche !== null && (element === touche || element.contains(touche));
}

/** The targets a mutation may have made: added elements and what they hold, and the target's own. */
function candidats(record: MutationRecord, selecteur: string): Element[] {
  const liste: Element[] = [];
  for (const noeud of Array.from(record.addedNodes)) {
    if (noeud instanceof Element) liste.push(noeud, ...Array.from(noeud.querySelectorAll(selecteur)));
  }
  const cible = record.target instanceof Element ? record.target : record.target.parentElement;
  const proche = cible?.closest(selecteur);
  if (proche) liste.push(proche);
  return liste;
}

function guetter(nom: string, cible: Cible): void {
  const t = (temps[nom] ??= {});
  delete t.dom;
  delete t.image;
  const motif = cible.motif ? new RegExp(cible.motif) : null;
  const observateur = new MutationObserver((records) => {
    if (records.some((r) => candidats(r, cible.selecteur).some((e) => correspond(e, cible, motif)))) marquer();
  });
  function marquer() {
    observateur.disconnect();
    t.dom = maintenant();
    apresImage((i) => (t.image = i));
  }
  const presents = Array.from(document.querySelectorAll(cible.selecteur));
  if (presents.some((e) => correspond(e, cible, motif))) {
    marquer();
    return;
  }
  observateur.observe(document, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['aria-label'] });
}

// An event's time counts from its input, waits for a busy page included; under a fake clock it
// follows that clock, and the time it is handled stands in.
const instant = (e: Event) => (performance.now === natif ? e.timeStamp : maintenant());

function geste(nom: string, type = 'click'): void {
  const t = (temps[nom] ??= {});
  delete t.geste;
  window.addEventListener(type, (e) => (t.geste = instant(e)), { capture: true, once: true });
}

const touches = { actives: false, ecoute: false, touche: null as number | null, latences: [] as number[] };

function frappes(actives: boolean): number[] {
  touches.actives = actives;
  if (!touches.ecoute) {
    touches.ecoute = true;
    window.addEventListener('keydown', (e) => (touches.touche = touches.actives ? instant(e) : null), { capture: true });
    window.addEventListener(
      'input',
      () => {
        const debut = touches.touche;
        touches.touche = null;
        if (debut !== null) apresImage((t) => touches.latences.push(t - debut));
      },
      { capture: true },
    );
  }
  return touches.latences.splice(0);
}

const longues: number[] = [];
new PerformanceObserver((liste) => {
  for (const e of liste.getEntries()) longues.push(e.duration);
}).observe({ type: 'longtask' });

window.banc = { temps, guetter, geste, frappes, taches: () => longues.splice(0) };
