import { ActivityIndicator } from 'react-native';

import { ColorUtils } from '@/utils/colors';

import type { ProgressRingProps } from './progress_ring_props';

// Paper's ring for its default size.
const PAPER_SMALL = 24;

/**
 * The turning ring shown while something loads. In a browser Paper's ring is turned by script on
 * every frame, which holds up the work the screen waits for; this one turns in CSS.
 */
export function ProgressRing({ color, size, ...props }: ProgressRingProps) {
  return (
    <ActivityIndicator
      {...props}
      color={color ?? ColorUtils.colorBaseG}
      size={size ?? PAPER_SMALL}
    />
  );
}
