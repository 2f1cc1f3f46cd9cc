/**
 * The level of a heading, for the web (h1, h2...). React Native's types do not
 * list `aria-level` yet, though react-native-web reads it.
 */
export const niveau = (n: 1 | 2 | 3): object => ({ 'aria-level': n });
