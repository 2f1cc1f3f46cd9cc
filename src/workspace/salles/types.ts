import type { Id, SalleTableau } from '../../api';

/** The room of a route's id, compared as texts. */
export const salleDe = (salles: readonly SalleTableau[] | undefined, id: Id | undefined): SalleTableau | null =>
  id === undefined ? null : (salles?.find((s) => String(s.id) === String(id)) ?? null);
