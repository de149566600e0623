import { evenRows, unevenRows } from '../fixedRows';

describe('row layouts', () => {
  it.each([
    ['the first row, right below the header', 0, { length: 50, offset: 120, index: 0 }],
    ['a row far down', 1999, { length: 50, offset: 120 + 1999 * 50, index: 1999 }],
  ])('even rows: %s', (_case, index, expected) => {
    expect(evenRows(50, 120)(null, index)).toEqual(expected);
  });

  // Rows 0 and 3 carry a heading of 30 above them.
  const withHeadings = unevenRows(5, (index) => 50 + (index === 0 || index === 3 ? 30 : 0), 100);
  it.each([
    [0, { length: 80, offset: 100 }],
    [1, { length: 50, offset: 180 }],
    [3, { length: 80, offset: 280 }],
    [4, { length: 50, offset: 360 }],
  ])('uneven rows: row %i lies below the header and every heading above it', (index, expected) => {
    expect(withHeadings(null, index)).toEqual({ ...expected, index });
  });
});
