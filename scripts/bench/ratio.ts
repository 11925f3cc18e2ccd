/** One measured pair: the app's figure and its reference from the same run. */
export interface Pair {
  value: number;
  reference: number;
}

export interface RatioFigure {
  figure: string;
  reference: string;
  goal: number;
  unit: (value: number) => string;
  /** Within only when the ratio of every run is, not the median alone. */
  everyRun?: boolean;
  pairs: Pair[];
}

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

export const ms = (value: number) => `${value.toFixed(0)} ms`;
export const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
export const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

const ratioOf = ({ value, reference }: Pair) => value / reference;

/** The median of the runs' ratios; each run's figure is divided by its own reference. */
export function ratio(figure: RatioFigure): number {
  return median(figure.pairs.map(ratioOf));
}

/** Whether the figure was measured and is within its goal. */
export function withinGoal(figure: RatioFigure): boolean {
  if (figure.pairs.length === 0) return false;
  const judged = figure.everyRun ? Math.max(...figure.pairs.map(ratioOf)) : ratio(figure);
  return judged <= figure.goal;
}

/** figure | reference | ratio | goal | spread of the ratios over the runs. */
export function ratioLine(figure: RatioFigure): string {
  const ratios = figure.pairs.map(ratioOf);
  const value = median(figure.pairs.map((pair) => pair.value));
  const reference = median(figure.pairs.map((pair) => pair.reference));
  const within = withinGoal(figure) ? 'within' : 'OVER';
  const goal = `goal <= ${figure.goal}${figure.everyRun ? ' in every run' : ''}`;
  return [
    `${figure.figure}: ${figure.unit(value)}`,
    `${figure.reference}: ${figure.unit(reference)}`,
    `ratio ${ratio(figure).toFixed(2)}`,
    `${goal} (${within})`,
    `ratios ${Math.min(...ratios).toFixed(2)} to ${Math.max(...ratios).toFixed(2)} over ${ratios.length} runs`,
  ].join(' | ');
}
