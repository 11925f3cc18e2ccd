/** A code cell's own size, kept wherever the screen has room for it. */
export const CELL_WIDTH = 40;
export const CELL_HEIGHT = 45;

// The row's margin from the screen's edge where it fits: the page's 20 and the field's own 16.
const ROW_INSET = 36;
// Where the screen is narrow the row reaches nearer its edge, down to this.
const LEAST_INSET = 8;
// The least space beside each cell, so four frames still read as four.
const LEAST_GAP = 4;

export interface CodeCellsLayout {
  /** The row's margin from each edge of the screen. */
  inset: number;
  cellWidth: number;
}

/**
 * How the code's cells sit on a screen this wide: the cells keep their own width and the spaces
 * between them shrink first, then the row's margins, and only then the cells, so all of them fit
 * with their frames on any screen from 195 wide up.
 */
export function codeCellsLayout(screenWidth: number, cells: number): CodeCellsLayout {
  // The row spreads its cells evenly: a space before each cell and one after the last.
  const leastSpaces = (cells + 1) * LEAST_GAP;
  const wanted = (screenWidth - cells * CELL_WIDTH - leastSpaces) / 2;
  const inset = Math.min(ROW_INSET, Math.max(LEAST_INSET, wanted));
  const rowWidth = screenWidth - 2 * inset;
  const cellWidth = Math.min(CELL_WIDTH, (rowWidth - leastSpaces) / cells);
  return { inset, cellWidth };
}
