import { ms, type RatioFigure, withinGoal } from '../ratio';

const figure = (ratios: number[], everyRun?: boolean): RatioFigure => ({
  figure: 'start-up',
  reference: 'blank',
  goal: 2.2,
  unit: ms,
  everyRun,
  pairs: ratios.map((value) => ({ value, reference: 1 })),
});

describe('withinGoal', () => {
  it.each([
    [[1.9, 2.0, 2.4], undefined, true],
    [[1.9, 2.0, 2.4], true, false],
    [[1.9, 2.0, 2.2], true, true],
    [[2.3, 2.4, 1.0], undefined, false],
    [[], undefined, false],
  ])('ratios %j, every run %s: %s', (ratios, everyRun, within) => {
    expect(withinGoal(figure(ratios, everyRun))).toBe(within);
  });
});
