import { ActivityIndicator } from 'react-native-paper';

import { ColorUtils } from '@/utils/colors';

import type { ProgressRingProps } from './progress_ring_props';

/**
 * The turning ring shown while something loads; phones turn it on the native side. Its colour is
 * given, since the start pages draw it outside the toolkit's theme.
 */
export function ProgressRing({ color, ...props }: ProgressRingProps) {
  return <ActivityIndicator {...props} color={color ?? ColorUtils.colorBaseG} />;
}
