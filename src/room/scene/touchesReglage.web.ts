type Touche = { key: string; preventDefault: () => void };

const PLUS = new Set(['ArrowRight', 'ArrowUp']);
const MOINS = new Set(['ArrowLeft', 'ArrowDown']);

/**
 * react-native-web drops accessibility actions: an adjustable element is a focus stop
 * that the arrow keys move, as its role promises.
 */
export function touchesReglage(plus: () => void, moins: () => void) {
  return {
    tabIndex: 0 as const,
    onKeyDown: (e: Touche) => {
      const faire = PLUS.has(e.key) ? plus : MOINS.has(e.key) ? moins : null;
      if (!faire) return;
      e.preventDefault();
      faire();
    },
  };
}
