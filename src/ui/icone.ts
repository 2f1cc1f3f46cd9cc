import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

/** A name of the icon set; outline variants end in "-outline". */
export type NomIcone = ComponentProps<typeof Ionicons>['name'];
