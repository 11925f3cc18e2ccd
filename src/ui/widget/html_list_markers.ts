import type { RenderersProps } from '@native-html/render';

// A marker such as "1. " holds no letter to take its direction from; it is read right to left.
// Phones mirror the list's own left-to-right alignment of it in a right-to-left app by themselves.
const rightToLeft = { markerTextStyle: { writingDirection: 'rtl' as const } };

export const listMarkers: Partial<RenderersProps> = { ol: rightToLeft, ul: rightToLeft };
