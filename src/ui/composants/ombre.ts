import { FIXES } from '../../core';

/** A navy drop shadow, on iOS and the web by its fields, on Android by elevation. */
export const ombre = (opacite: number, rayon: number, decalage: number, elevation: number) => ({
  shadowColor: FIXES.ombre,
  shadowOpacity: opacite,
  shadowRadius: rayon,
  shadowOffset: { width: 0, height: decalage },
  elevation,
});
