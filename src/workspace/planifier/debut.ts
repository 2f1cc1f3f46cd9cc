const QUART = 15 * 60_000;

/** Now plus 15 minutes, its minutes raised to the next quarter hour, seconds dropped. */
export function debutPropose(maintenant: number = Date.now()): Date {
  const d = new Date(maintenant + QUART);
  const reste = d.getMinutes() % 15;
  // Added as elapsed time: set on the wall clock, an hour that occurs twice as the
  // clocks go back would be taken at its first occurrence, before now.
  const ajout = (reste === 0 ? 0 : 15 - reste) * 60_000 - d.getSeconds() * 1000 - d.getMilliseconds();
  return new Date(d.getTime() + ajout);
}

/** The start moved by `minutes`; a start earlier than one minute ago is refused and the old one kept. */
export function deplacer(debut: Date, minutes: number, maintenant: number = Date.now()): Date {
  const suivant = new Date(debut.getTime() + minutes * 60_000);
  return suivant.getTime() < maintenant - 60_000 ? debut : suivant;
}

export const DUREES = [15, 30, 45, 60, 90, 120] as const;
