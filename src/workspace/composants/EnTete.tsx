import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FIXES } from '../../core';
import { MARINE } from '../../ui';

type Props = { children?: ReactNode; style?: StyleProp<ViewStyle> };

/** The navy header band of the home screen; its content starts under the status bar. */
export function EnTete({ children, style }: Props) {
  const { top: haut } = useSafeAreaInsets();
  return (
    <LinearGradient
      colors={MARINE}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.bande, { paddingTop: haut + 10 }, style]}
    >
      <View pointerEvents="none" style={styles.forme} />
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  bande: { paddingHorizontal: 16, paddingBottom: 18, overflow: 'hidden' },
  forme: {
    position: 'absolute',
    right: -60,
    bottom: -90,
    width: 220,
    height: 220,
    borderRadius: 48,
    backgroundColor: FIXES.forme,
    transform: [{ rotate: '28deg' }],
  },
});
