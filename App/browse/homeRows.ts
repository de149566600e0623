/** The section rows of the home, top to bottom: title, position in the section table, whether it pages. */
export const SECTION_ROWS: readonly { title: string; position: number; pages?: boolean }[] = [
  { title: 'Hot Picks', position: 10 },
  { title: 'New Releases', position: 6 },
  { title: 'Featured Artists', position: 1 },
  { title: 'Featured Albums', position: 2 },
  { title: 'Featured Songs', position: 9 },
  { title: 'Featured Playlists', position: 3, pages: true },
];

/** A row's test id: "row-hot-picks" for "Hot Picks". */
export const rowTestID = (title: string) => `row-${title.toLowerCase().replace(/ /g, '-')}`;
