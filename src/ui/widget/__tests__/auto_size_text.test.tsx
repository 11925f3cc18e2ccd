import { fireEvent, render, screen } from '@testing-library/react-native';

import { AutoSizeText, fittingSize, lineHeightOf, type Measure } from '@/ui/widget/auto_size_text';

const SIZES = [20, 19, 18, 17, 16, 15, 14, 13, 12];

/** Measures where the text takes `linesAt(size)` lines, as heights only (the web's way). */
const byHeight = (linesAt: (size: number) => number) =>
  new Map<number, Measure>(
    SIZES.map((size) => [size, { height: linesAt(size) * lineHeightOf(size) }]),
  );

describe('fitting font size', () => {
  test.each<[string, (size: number) => number, number, number | undefined]>([
    ['short text keeps the largest size', () => 1, 200, 20],
    ['four lines down to 18 give 17', (size) => (size >= 18 ? 4 : 3), 200, 17],
    ['a box too low for three lines at 20', () => 3, lineHeightOf(16) * 3, 16],
    ['text that never fits takes the smallest size', () => 5, 200, 12],
  ])('%s', (_case, linesAt, boxHeight, expected) => {
    expect(fittingSize(SIZES, byHeight(linesAt), 3, boxHeight)).toBe(expected);
  });

  test('a line count from the platform wins over the height', () => {
    const measures = byHeight(() => 1);
    measures.set(20, { height: 10, lines: 4 });
    expect(fittingSize(SIZES, measures, 3, 200)).toBe(19);
  });

  test('nothing is chosen while a larger size is still unmeasured', () => {
    const measures = byHeight(() => 1);
    measures.delete(20);
    expect(fittingSize(SIZES, measures, 3, 200)).toBeUndefined();
  });
});

describe('auto-size text', () => {
  const TEXT = 'متنی که باید در سه خط جا شود';

  function layOut(linesAt: (size: number) => number, report: 'height' | 'lines') {
    render(
      <AutoSizeText testID="shown" text={TEXT} maxLines={3} maxFontSize={20} minFontSize={12} />,
    );
    const box = screen.getByTestId('shown-box');
    fireEvent(box, 'layout', {
      nativeEvent: { layout: { width: 300, height: 200 } },
    });
    const copies = screen
      .getAllByText(TEXT, { includeHiddenElements: true })
      .filter((copy) => copy.props.testID !== 'shown');
    expect(copies).toHaveLength(SIZES.length);
    for (const copy of copies) {
      const size = copy.props.style.flat().find((s: { fontSize?: number }) => s?.fontSize).fontSize;
      const lines = linesAt(size);
      if (report === 'lines') {
        fireEvent(copy, 'textLayout', { nativeEvent: { lines: new Array(lines).fill({}) } });
      }
      // With a line count at hand, the height alone would wrongly say one line.
      const height = (report === 'lines' ? 1 : lines) * lineHeightOf(size);
      fireEvent(copy, 'layout', { nativeEvent: { layout: { width: 300, height } } });
    }
  }

  test.each<['height' | 'lines']>([['height'], ['lines']])(
    'draws the largest size that fits, measured by %s',
    (report) => {
      layOut((size) => (size >= 19 ? 4 : 3), report);
      expect(screen.getByTestId('shown')).toHaveStyle({ fontSize: 18 });
      expect(screen.getByTestId('shown')).not.toHaveStyle({ opacity: 0 });
      expect(screen.getByTestId('shown').props.numberOfLines).toBe(3);
    },
  );
});
