/** What both twins of the progress ring take. */
export interface ProgressRingProps {
  testID?: string;
  accessibilityLabel: string;
  /** The theme's primary colour when not given. */
  color?: string;
  size?: number;
}
