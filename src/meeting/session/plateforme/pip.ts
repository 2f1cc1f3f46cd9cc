import { requireOptionalNativeModule } from 'expo';

// The app's own picture-in-picture module (modules/orvel-pip, Android only); builds
// without it, iOS among them, answer neutral values.
type ModulePip = {
  estPossible?: () => unknown;
  estEnMiniature?: () => unknown;
  regler?: (actif: boolean, largeur: number, hauteur: number) => unknown;
};

const module: ModulePip | null = requireOptionalNativeModule<ModulePip>('OrvelPip');

const vrai = (f: (() => unknown) | undefined): boolean => {
  try {
    return f?.() === true;
  } catch {
    return false;
  }
};

export const pipPossible = (): boolean => vrai(module?.estPossible);
export const pipEnMiniature = (): boolean => vrai(module?.estEnMiniature);

const cote = (v: number | undefined, defaut: number): number => {
  const n = Math.round(Number(v) || 0);
  return n === 0 ? defaut : n;
};

export function pipRegler(actif: boolean, largeur?: number, hauteur?: number): void {
  try {
    module?.regler?.(actif === true, cote(largeur, 9), cote(hauteur, 16));
  } catch {
    // a failing native module leaves the window as it was
  }
}
