/**
 * Hardware keys on an adjustable element. Phones have none to add: screen readers
 * adjust it through its accessibility actions.
 */
export function touchesReglage(plus: () => void, moins: () => void): object {
  void plus;
  void moins;
  return {};
}
