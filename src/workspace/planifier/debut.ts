const QUART = 15 * 60_000;

/** Now plus 15 minutes, its minutes raised to the next quarter hour, seconds dropped. */
export function debutPropose(maintenant: number = Date.now()): Date {
  const d = new Date(maintenant + QUART);
  const reste = d.getMinutes() % 15;
  // setMinutes carries 60 into the next hour.
  if (reste !== 0) d.setMinutes(d.getMinutes() + 15 - reste);
  d.setSeconds(0, 0);
  return d;
}

/** The start moved by `minutes`; a start earlier than one minute ago is refused and the old one kept. */
export function deplacer(debut: Date, minutes: number, maintenant: number = Date.now()): Date {
  const suivant = new Date(debut.getTime() + minutes * 60_000);
  return suivant.getTime() < maintenant - 60_000 ? debut : suivant;
}

export const DUREES = [15, 30, 45, 60, 90, 120] as const;
