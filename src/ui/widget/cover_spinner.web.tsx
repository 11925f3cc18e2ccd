import { StyleSheet, View, type ViewStyle } from 'react-native';

import { translucent } from '@/ui/theme';
import { ColorUtils } from '@/utils/colors';

import type { CoverSpinnerProps } from './cover_spinner_props';

// loading.gif's drawing on its 200-unit canvas: a pale ring and two round-capped arcs, their start
// in degrees clockwise from three o'clock; it turns once in 24 frames of 40 ms.
const CANVAS = 200;
const CENTRE = CANVAS / 2;
const RADIUS = 70;
const STROKE = 16;
const TRACK = translucent(ColorUtils.colorBaseG, 0.16);
// The track and both arcs lie on the same circle.
const RING = { cx: CENTRE, cy: CENTRE, r: RADIUS, fill: 'none', strokeWidth: STROKE };
const ARCS = [
  { color: ColorUtils.colorBaseG, start: -90, sweep: 120 },
  { color: ColorUtils.colorBaseY, start: 110, sweep: 50 },
];
const TURN_MS = 960;

// react-native-web makes a CSS animation of these, which the browser turns off the main thread;
// React Native's style type does not name them.
const TURNING = {
  animationDuration: `${TURN_MS}ms`,
  animationIterationCount: 'infinite',
  animationTimingFunction: 'linear',
  animationKeyframes: [
    { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
  ],
} as unknown as ViewStyle;

/**
 * The cover's turning ring, drawn as loading.gif is: a browser starts downloading a picture only
 * once the cover asks for it, and a slow network leaves the cover without its ring for seconds.
 */
export function CoverSpinner({ size }: CoverSpinnerProps) {
  return (
    <View style={[{ width: size, height: size }, styles.turning]} aria-hidden>
      <svg viewBox={`0 0 ${CANVAS} ${CANVAS}`} width="100%" height="100%">
        <circle {...RING} stroke={TRACK} />
        {ARCS.map(({ color, start, sweep }) => (
          <circle
            key={color}
            {...RING}
            stroke={color}
            strokeLinecap="round"
            pathLength={360}
            strokeDasharray={`${sweep} ${360 - sweep}`}
            transform={`rotate(${start} ${CENTRE} ${CENTRE})`}
          />
        ))}
      </svg>
    </View>
  );
}

const styles = StyleSheet.create({ turning: TURNING });
