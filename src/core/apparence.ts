import { useColorScheme } from 'react-native';

/** The system's light or dark appearance, followed live; null when the system gives none. */
export function useApparence(): 'light' | 'dark' | null {
  const schema = useColorScheme();
  return schema === 'light' || schema === 'dark' ? schema : null;
}
