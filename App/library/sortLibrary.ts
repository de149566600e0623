/** The orders the sorting sheet offers. */
export type SortKind = 'date' | 'alphabet' | 'number';

/** Which order is marked in the sorting sheet: at most one, the one chosen last. */
export interface SortMarks {
  date: boolean;
  alphabet: boolean;
  number: boolean;
}

export const NO_SORT: SortMarks = { date: false, alphabet: false, number: false };

export const marksFor = (kind: SortKind): SortMarks => ({ ...NO_SORT, [kind]: true });

/** What the orders read of a playlist or album record; anything may be missing or null. */
interface Sortable {
  name?: unknown;
  artist?: unknown;
  created_at?: unknown;
  tracks?: unknown;
}
export type SortedList = 'playlists' | 'albums';

/** Text compared code unit by code unit: every upper-case letter comes before every lower-case one. */
function compareText(a: unknown, b: unknown): number {
  const left = typeof a === 'string' ? a : '';
  const right = typeof b === 'string' ? b : '';
  return left < right ? -1 : left > right ? 1 : 0;
}

/** A song count the service may leave out or send as null or text: anything that is no number counts as 0. */
function countOf(value: unknown): number {
  const count = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(count) ? count : 0;
}

const ORDERS: Record<SortedList, Record<SortKind, (a: Sortable, b: Sortable) => number>> = {
  playlists: {
    alphabet: (a, b) => compareText(a.name, b.name),
    date: (a, b) => compareText(a.created_at, b.created_at),
    number: (a, b) => countOf(b.tracks) - countOf(a.tracks),
  },
  albums: {
    // Albums in A-Z follow their artist, not their own name.
    alphabet: (a, b) => compareText(a.artist, b.artist),
    date: (a, b) => compareText(a.created_at, b.created_at),
    number: (a, b) => countOf(b.tracks) - countOf(a.tracks),
  },
};

/** A sorted copy; items with equal keys keep the service's order. */
export function sortLibrary<T extends Sortable>(
  items: readonly T[],
  list: SortedList,
  kind: SortKind,
): T[] {
  return [...items].sort(ORDERS[list][kind]);
}
