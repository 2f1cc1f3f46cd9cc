/**
 * Back, reload and closing the tab unload the page without unmounting anything:
 * the visit is left when the page goes.
 */
export function surPageQuittee(action: () => void): () => void {
  window.addEventListener('pagehide', action);
  return () => window.removeEventListener('pagehide', action);
}
