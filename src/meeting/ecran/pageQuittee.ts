/** Phones unmount the screen when it goes; nothing to watch. */
export function surPageQuittee(_action: () => void): () => void {
  return () => undefined;
}
