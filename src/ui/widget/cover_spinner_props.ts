export interface CoverSpinnerProps {
  /** Width and height, in points. */
  size: number;
}
