// Browsers have no picture-in-picture window for the whole app.
export const pipPossible = (): boolean => false;
export const pipEnMiniature = (): boolean => false;
export function pipRegler(_actif: boolean, _largeur?: number, _hauteur?: number): void {}
