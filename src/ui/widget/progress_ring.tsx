import { ActivityIndicator } from 'react-native-paper';

export interface ProgressRingProps {
  testID?: string;
  accessibilityLabel: string;
  /** The theme's primary colour when not given. */
  color?: string;
  size?: number;
}

/** The turning ring shown while something loads; phones turn it on the native side. */
export function ProgressRing(props: ProgressRingProps) {
  return <ActivityIndicator {...props} />;
}
