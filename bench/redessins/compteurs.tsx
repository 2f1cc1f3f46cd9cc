// Counts how often the kit's components draw. Each exported component is wrapped, in
// the benchmark's module mocks, in a Profiler (its onRender calls: the component or
// something under it drew in a commit) around a layer that calls the component itself
// and counts (the component's own draws, whatever made it draw: its parent or a context).
import { Profiler, useEffect, type ComponentType, type ProfilerOnRenderCallback } from 'react';

type Comptes = { profils: number; rendus: number; parComposant: Map<string, number> };

const comptes: Comptes = { profils: 0, rendus: 0, parComposant: new Map() };
let actif = false;
// Instances of the kit's components on screen (every mounted screen, shown or not).
let montes = 0;

const surRendu: ProfilerOnRenderCallback = () => {
  if (actif) comptes.profils += 1;
};

function mesure<P extends object>(nom: string, Composant: (props: P) => React.ReactNode): ComponentType<P> {
  function Compte(props: P) {
    useEffect(() => {
      montes += 1;
      return () => {
        montes -= 1;
      };
    }, []);
    if (actif) {
      comptes.rendus += 1;
      comptes.parComposant.set(nom, (comptes.parComposant.get(nom) ?? 0) + 1);
    }
    return Composant(props);
  }
  Compte.displayName = nom;
  function Mesure(props: P) {
    return (
      <Profiler id={nom} onRender={surRendu}>
        <Compte {...props} />
      </Profiler>
    );
  }
  Mesure.displayName = `Mesure(${nom})`;
  return Mesure;
}

/** The module with its components (exports named in upper camel case) wrapped, but those of `sauf`. */
export function envelopper(module: Record<string, unknown>, sauf: readonly string[] = []): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(module).map(([nom, valeur]) =>
      /^[A-Z]/.test(nom) && typeof valeur === 'function' && !sauf.includes(nom) ? [nom, mesure(nom, valeur as (p: object) => React.ReactNode)] : [nom, valeur],
    ),
  );
}

/** What the kit drew while `action` ran, mounts included. */
export async function compter(action: () => Promise<void>): Promise<{ montes: number; profils: number; rendus: number; parComposant: [string, number][] }> {
  comptes.profils = 0;
  comptes.rendus = 0;
  comptes.parComposant.clear();
  actif = true;
  try {
    await action();
  } finally {
    actif = false;
  }
  const parComposant = [...comptes.parComposant].sort((a, b) => b[1] - a[1]);
  return { montes, profils: comptes.profils, rendus: comptes.rendus, parComposant };
}
