import { createContext, useContext, type ReactNode } from 'react';

/** Which look the kit draws in: the app's screens (in the theme's palette) or the meeting room's dark one. */
export type Theme = 'ecran' | 'salle';

const ContexteTheme = createContext<Theme>('ecran');

/** Everything under it is drawn in the meeting room's look, whatever the theme. */
export function ThemeSalle({ children }: { children?: ReactNode }) {
  return <ContexteTheme.Provider value="salle">{children}</ContexteTheme.Provider>;
}

export const useTheme = (): Theme => useContext(ContexteTheme);
