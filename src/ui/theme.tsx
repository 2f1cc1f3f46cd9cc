import { createContext, useContext, useLayoutEffect, type ReactNode } from 'react';

import { marquerSalle } from '../core';

/** Which look the kit draws in: the app's screens (in the theme's palette) or the meeting room's dark one. */
export type Theme = 'ecran' | 'salle';

const ContexteTheme = createContext<Theme>('ecran');

/**
 * Everything under it is drawn in the meeting room's look, whatever the theme; in the
 * browser the keyboard's focus ring turns light on that dark ground while it is shown.
 */
export function ThemeSalle({ children }: { children?: ReactNode }) {
  useLayoutEffect(marquerSalle, []);
  return <ContexteTheme.Provider value="salle">{children}</ContexteTheme.Provider>;
}

export const useTheme = (): Theme => useContext(ContexteTheme);
