// Runs in the benchmarked page before its own scripts: stands in for React's developer tools
// hook, which a production build also calls after each commit, and counts the components
// that drew in it, the way the developer tools tell them (a fiber drew when it did work; a
// subtree whose children were not cloned bailed out). Each one is placed by the first
// element it drew into: inside a tile (role "img" with a label, the tile's name) or
// elsewhere, under the nearest element with a role or a label.

/** The components that drew in the commits since the last call, per commit. */
export type Commit = { composants: number; tuiles: Record<string, number>; ailleurs: Record<string, number> };

export type RendusPage = {
  /** Starts (or restarts) counting; gives the commits counted since the last call. */
  relever(): Commit[];
};

declare global {
  interface Window {
    bancRendus: RendusPage;
  }
}

type Fibre = {
  tag: number;
  flags: number;
  child: Fibre | null;
  sibling: Fibre | null;
  alternate: Fibre | null;
  stateNode: unknown;
};

// React's fiber tags and flag, stable across its 19 releases.
const COMPOSANTS = new Set([0, 1, 11, 15]);
const ELEMENT = 5;
const TRAVAIL = 1;

let commits: Commit[] = [];

function premierElement(fibre: Fibre): Element | null {
  for (let f: Fibre | null = fibre; f; f = f.child) if (f.tag === ELEMENT && f.stateNode instanceof Element) return f.stateNode;
  return null;
}

function placer(fibre: Fibre, commit: Commit): void {
  const element = premierElement(fibre);
  const tuile = element?.closest('[role="img"][aria-label]');
  if (tuile) {
    const nom = (tuile.getAttribute('aria-label') ?? '').split(',')[0];
    commit.tuiles[nom] = (commit.tuiles[nom] ?? 0) + 1;
    return;
  }
  const lieu = element?.closest('[role],[aria-label]');
  const nom = lieu ? `${lieu.getAttribute('role') ?? ''} ${lieu.getAttribute('aria-label') ?? ''}`.trim() : element ? 'page' : 'nothing drawn';
  commit.ailleurs[nom] = (commit.ailleurs[nom] ?? 0) + 1;
}

function parcourir(racine: Fibre, commit: Commit): void {
  const pile: Fibre[] = [racine];
  while (pile.length) {
    const fibre = pile.pop()!;
    const avant = fibre.alternate;
    if (COMPOSANTS.has(fibre.tag) && (avant === null || (fibre.flags & TRAVAIL) !== 0)) {
      commit.composants += 1;
      placer(fibre, commit);
    }
    if (fibre.sibling) pile.push(fibre.sibling);
    // Children not cloned: that subtree bailed out.
    if (fibre.child && (avant === null || fibre.child !== avant.child)) pile.push(fibre.child);
  }
}

let compter = false;
(window as unknown as Record<string, unknown>).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  supportsFiber: true,
  isDisabled: false,
  renderers: new Map(),
  inject: () => 1,
  checkDCE() {},
  onScheduleFiberRoot() {},
  onCommitFiberUnmount() {},
  onPostCommitFiberRoot() {},
  onCommitFiberRoot(_id: number, racine: { current: Fibre }) {
    if (!compter || !racine.current.child) return;
    const commit: Commit = { composants: 0, tuiles: {}, ailleurs: {} };
    parcourir(racine.current.child, commit);
    commits.push(commit);
  },
};

window.bancRendus = {
  relever() {
    compter = true;
    const releves = commits;
    commits = [];
    return releves;
  },
};
