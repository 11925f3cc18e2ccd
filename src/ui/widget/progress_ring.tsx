import { ActivityIndicator } from 'react-native-paper';

import type { ProgressRingProps } from './progress_ring_props';

/** The turning ring shown while something loads; phones turn it on the native side. */
export function ProgressRing(props: ProgressRingProps) {
  return <ActivityIndicator {...props} />;
}
