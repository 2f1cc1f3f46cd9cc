import { FIXES } from '../../core';

/** A round translucent button of the header band (the bell, the menu). */
export const BOUTON_BANDE = {
  width: 44,
  height: 44,
  borderRadius: 22,
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: FIXES.voileBouton,
} as const;
