import { Image } from 'react-native';

import type { CoverSpinnerProps } from './cover_spinner_props';

/** The cover's turning picture; a phone has it in the app's package, so it shows at once. */
export function CoverSpinner({ size }: CoverSpinnerProps) {
  return (
    <Image
      source={require('../../../assets/images/loading.gif')}
      style={{ width: size, height: size }}
      aria-hidden
      accessibilityIgnoresInvertColors
    />
  );
}
