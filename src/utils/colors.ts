import { palette } from './look';

/** The two brand colours of the whole interface. */
export class ColorUtils {
  private constructor() {}

  /** Teal green, 0xFF1D9C90. */
  static readonly colorBaseG = palette.brand;
  /** Orange accent, 0xFFF7951D. */
  static readonly colorBaseY = palette.accent;
}
