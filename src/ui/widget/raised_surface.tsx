import {
  Platform,
  type StyleProp,
  StyleSheet,
  View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { palette } from '@/ui/theme';

export interface RaisedSurfaceProps extends ViewProps {
  /** How high it floats, as the toolkit's levels 0 to 5. */
  elevation: 0 | 1 | 2 | 3 | 4 | 5;
  style?: StyleProp<ViewStyle>;
}

// The toolkit's shadows by level: its offset and blur, and Android's own elevation.
const SHADOW_HEIGHT = [0, 1, 2, 4, 6, 8];
const SHADOW_RADIUS = [0, 3, 6, 8, 10, 12];
const ANDROID_ELEVATION = [0, 3, 6, 9, 12, 15];

/** A panel raised over the page by a shadow, drawn in plain views. */
export function RaisedSurface({ elevation, style, ...props }: RaisedSurfaceProps) {
  return <View {...props} style={[shadowOf(elevation), style]} />;
}

function shadowOf(elevation: number): ViewStyle {
  if (elevation === 0) return styles.flat;
  if (Platform.OS === 'android') return { elevation: ANDROID_ELEVATION[elevation] };
  return {
    shadowColor: palette.shadow,
    shadowOpacity: 0.3,
    shadowOffset: { width: 0, height: SHADOW_HEIGHT[elevation] },
    shadowRadius: SHADOW_RADIUS[elevation],
  };
}

const styles = StyleSheet.create({
  flat: {},
});
