/*
 * Checks the arithmetic for lists whose row heights are known beforehand. `rowOffsets` builds the
 * table of row tops, from one height or a height per index, and the other functions read from it:
 * `rowLayouts` gives a row's length and offset, `rowAt` the row at a position and `blockSpan` a
 * range of rows widened to whole blocks.
 */
import { blockSpan, rowAt, rowLayouts, rowOffsets } from '../fixedRows';

// Five rows of 50, rows 0 and 3 carrying a heading of 30 above them: tops 0, 80, 130, 180, 260.
const withHeadings = rowOffsets(5, (index) => 50 + (index === 0 || index === 3 ? 30 : 0));

describe('row layouts', () => {
  it.each([
    [0, { length: 80, offset: 100 }],
    [1, { length: 50, offset: 180 }],
    [3, { length: 80, offset: 280 }],
    [4, { length: 50, offset: 360 }],
  ])('row %i lies below the header and every heading above it', (index, expected) => {
    // A heading counts as part of its row: row 3 is 30 + 50 = 80 long and starts at 180, plus the
    // 100 header.
    expect(rowLayouts(withHeadings, 100)(null, index)).toEqual({ ...expected, index });
  });

  it('even rows lie one height apart, the last ending the rows', () => {
    const even = rowOffsets(2000, 50);
    expect(rowLayouts(even, 120)(null, 1999)).toEqual({
      length: 50,
      offset: 120 + 1999 * 50,
      index: 1999,
    });
    // The table has one entry more than there are rows, the last being where the rows end: 2000 *
    // 50.
    expect(even[2000]).toBe(100_000);
  });
});

describe('finding rows', () => {
  it.each([
    ['above the first row', -40, 0],
    ['the first row', 0, 0],
    ['the last pixel of a row', 129.5, 1],
    ['the first pixel of the next', 130, 2],
    ['the last row', 300, 4],
    ['below the last row', 5000, 4],
  ])('%s', (_case, y, row) => {
    // Positions outside the rows are clamped to the first or last row, and a top belongs to the
    // row that starts there.
    expect(rowAt(withHeadings, y)).toBe(row);
  });

  const even = rowOffsets(100, 10);
  it.each([
    ['the first screen, from whole blocks', -50, 95, { start: 0, end: 16 }],
    ['a stretch inside one block', 820, 860, { start: 80, end: 88 }],
    ['a stretch that crosses a block', 790, 810, { start: 72, end: 88 }],
    ['the end, cut at the last row', 950, 2000, { start: 88, end: 100 }],
    ['wholly below the rows', 1200, 1500, { start: 0, end: 0 }],
    ['wholly above the rows', -900, -100, { start: 0, end: 0 }],
  ])('spans %s', (_case, from, to, span) => {
    // With rows 10 high in blocks of 8, 790 to 810 touches rows 79 to 81, which widens to 72 up to
    // 88; `end` is exclusive.
    expect(blockSpan(even, from, to, 8)).toEqual(span);
  });

  it('spans nothing of no rows', () => {
    expect(blockSpan(rowOffsets(0, 10), 0, 800, 8)).toEqual({ start: 0, end: 0 });
  });
});
