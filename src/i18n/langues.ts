/** Languages of the client, the first being the fallback. */
export const LANGUES = ['fr', 'en'] as const;

export type Langue = (typeof LANGUES)[number];

export function estLangue(valeur: unknown): valeur is Langue {
  return (LANGUES as readonly unknown[]).includes(valeur);
}

/** The preferred language when it names one, else the first device locale we speak, else French. */
export function choisirLangue(preference: string | null | undefined, locales: readonly string[]): Langue {
  if (estLangue(preference)) return preference;
  for (const locale of locales) {
    const code = String(locale ?? '').slice(0, 2).toLowerCase();
    if (estLangue(code)) return code;
  }
  return LANGUES[0];
}
