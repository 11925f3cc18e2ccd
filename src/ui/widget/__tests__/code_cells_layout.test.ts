import { codeCellsLayout } from '@/ui/widget/code_cells_layout';

/** Where the four cells stand on a screen this wide, from its left edge. */
function cellsOn(width: number) {
  const { inset, cellWidth } = codeCellsLayout(width, 4);
  const gap = (width - 2 * inset - 4 * cellWidth) / 5;
  return { inset, cellWidth, gap, right: width - inset - gap };
}

describe('code cells', () => {
  test.each([
    // width, cell width, margin from the screen's edge
    [390, 40, 36],
    [320, 40, 36],
    [252, 40, 36],
    [230, 40, 25],
    [195, 39.75, 8],
  ])('on a %i-wide screen the cells are %d wide, %d from its edges', (width, cell, inset) => {
    const layout = cellsOn(width);
    expect(layout.cellWidth).toBeCloseTo(cell);
    expect(layout.inset).toBeCloseTo(inset);
    expect(layout.gap).toBeGreaterThanOrEqual(4);
    expect(layout.right).toBeLessThanOrEqual(width);
  });

  test('the spaces shrink before the margins, and both before the cells', () => {
    const widths = [390, 320, 272, 252, 240, 230, 210, 196, 195];
    const layouts = widths.map(cellsOn);
    const firstNarrowerCell = layouts.findIndex((layout) => layout.cellWidth < 40);
    const firstNarrowerMargin = layouts.findIndex((layout) => layout.inset < 36);
    const firstLeastGap = layouts.findIndex((layout) => layout.gap <= 4 + 1e-9);
    expect(firstLeastGap).toBeLessThanOrEqual(firstNarrowerMargin);
    expect(firstNarrowerMargin).toBeLessThan(firstNarrowerCell);
    expect(widths[firstNarrowerCell]).toBe(195);
  });
});
