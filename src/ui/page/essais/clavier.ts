import { Keyboard, type KeyboardEvent } from 'react-native';

// The on-screen keyboard as tests see it: shown and hidden by hand, with every view
// measured in the window at the rectangle the test gives.

type Rectangle = { y: number; hauteur: number };

export function creerClavierFactice(vue: Rectangle) {
  const ecouteurs = new Map<string, (e: KeyboardEvent) => void>();
  const ecoute = jest.spyOn(Keyboard, 'addListener').mockImplementation(((nom: string, f: (e: KeyboardEvent) => void) => {
    ecouteurs.set(nom, f);
    return { remove: () => ecouteurs.delete(nom) };
  }) as unknown as typeof Keyboard.addListener);
  // The host views of the test renderer share these native methods.
  const natives = jest.requireActual<{ default: { measureInWindow: jest.Mock } }>('@react-native/jest-preset/jest/MockNativeMethods').default;
  natives.measureInWindow.mockImplementation((rappel: (x: number, y: number, l: number, h: number) => void) => rappel(0, vue.y, 400, vue.hauteur));
  const emettre = (nom: string, e: Partial<KeyboardEvent> = {}) => {
    const ecouteur = [...ecouteurs].find(([n]) => n === nom)?.[1];
    ecouteur?.(e as KeyboardEvent);
  };
  return {
    /** The keyboard's top at `haut` in the window, under the platform's own event name. */
    montrer: (haut: number, ios: boolean) => emettre(ios ? 'keyboardWillShow' : 'keyboardDidShow', { endCoordinates: { screenY: haut } as KeyboardEvent['endCoordinates'] }),
    cacher: (ios: boolean) => emettre(ios ? 'keyboardWillHide' : 'keyboardDidHide'),
    ecoutes: () => ecouteurs.size,
    vue,
    restaurer() {
      ecoute.mockRestore();
      natives.measureInWindow.mockReset();
    },
  };
}
