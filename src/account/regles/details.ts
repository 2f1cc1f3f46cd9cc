/** The parts that are set, joined with " - ". */
export const joindreDetails = (parties: readonly (string | null | undefined)[]): string =>
  parties.filter((p) => p).join(' - ');
