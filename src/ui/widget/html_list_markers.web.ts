import type { RenderersProps } from '@native-html/render';

// A marker such as "1. " holds no letter to take its direction from; it is read right to left.
// The web does not mirror the list's explicit 'right': the marker would stand away from its text.
const rightToLeft = {
  markerTextStyle: { writingDirection: 'rtl' as const, textAlign: 'left' as const },
};

export const listMarkers: Partial<RenderersProps> = { ol: rightToLeft, ul: rightToLeft };
