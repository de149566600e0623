import type { Layout } from '../core/kit/layout';
import type { GroupName, SearchRecord } from './searchGroups';

/** What a search result row takes, on every platform. */
export interface SearchResultRowProps {
  record: SearchRecord;
  group: GroupName;
  onPress: (record: SearchRecord) => void;
  /** Opens the record's options sheet; rows without it offer none. */
  onPressMore?: (record: SearchRecord) => void;
}

/** A result row's height: its artwork (15 % of the width) and a margin above and below. */
export const searchResultHeight = ({ width }: Layout) => Math.round(0.15 * width + 12);

/** Whether two records read the same, member by member: each reply brings new objects. */
function sameRecord(a: SearchRecord, b: SearchRecord): boolean {
  if (a === b) return true;
  const keys = Object.keys(a) as (keyof SearchRecord)[];
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

/**
 * Whether a row would draw the same: the same record, member by member, and the same handlers,
 * so that a result still found as the text grows is not drawn again.
 */
export const sameRow = (a: SearchResultRowProps, b: SearchResultRowProps) =>
  a.group === b.group &&
  a.onPress === b.onPress &&
  a.onPressMore === b.onPressMore &&
  sameRecord(a.record, b.record);
