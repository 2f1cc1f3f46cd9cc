/**
 * The browser's preferred languages in its own order; empty when it cannot tell. The browser
 * says them itself: the locale library would also work out number formats for each, which the
 * app does not read, at a cost felt on a slow phone's first load.
 */
export function languesAppareil(): string[] {
  if (typeof navigator === 'undefined') return [];
  const langues = navigator.languages?.length ? navigator.languages : [navigator.language];
  return langues.filter((l): l is string => typeof l === 'string' && l !== '');
}
