/** "45 min", "1 h", "1 h 05": the same in both languages. */
export function duree(_langue: string, minutes: number | null | undefined): string {
  const arrondi = typeof minutes === 'number' && Number.isFinite(minutes) ? Math.round(minutes) : 0;
  const total = Math.max(0, arrondi);
  if (total < 60) return `${total} min`;
  const reste = total % 60;
  const heures = `${Math.floor(total / 60)} h`;
  return reste === 0 ? heures : `${heures} ${String(reste).padStart(2, '0')}`;
}
