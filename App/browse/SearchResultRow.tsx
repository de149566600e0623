import EllipsisVertical from 'lucide-react-native/icons/ellipsis-vertical';
import React, { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { FixedRow } from '../core/kit/fixedRows';
import { layoutStyles, useLayout, type Layout } from '../core/kit/layout';
import { ResultTile } from '../core/kit/tiles';
import type { GroupName, SearchRecord } from './searchGroups';

interface SearchResultRowProps {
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

const sameRow = (a: SearchResultRowProps, b: SearchResultRowProps) =>
  a.group === b.group &&
  a.onPress === b.onPress &&
  a.onPressMore === b.onPressMore &&
  sameRecord(a.record, b.record);

/**
 * One search result: its artwork, its name, and (but for artists) its artist below. A tap anywhere
 * but on its options button opens it. Redrawn only when its record reads otherwise or its
 * handlers change, so that a result still found as the text grows is not drawn again.
 */
export const SearchResultRow = memo(function SearchResultRow({
  record,
  group,
  onPress,
  onPressMore,
}: SearchResultRowProps) {
  const styles = useStyles();
  const height = searchResultHeight(useLayout());
  const isArtist = group === 'artists';
  // The options button sits beside the row's own button, never inside it.
  return (
    <FixedRow height={height}>
      <Pressable
        testID={`search-${group}-${String(record.id)}`}
        accessibilityRole="button"
        style={styles.row}
        onPress={() => onPress(record)}
      >
        <ResultTile item={record} />
        <View style={styles.texts}>
          <Text style={isArtist ? styles.name : [styles.name, styles.bold]} numberOfLines={1}>
            {record.name}
          </Text>
          {!isArtist && typeof record.artist === 'string' && (
            <Text style={styles.detail} numberOfLines={1}>
              {record.artist}
            </Text>
          )}
        </View>
      </Pressable>
      {onPressMore && (
        <Pressable
          testID={`search-${group}-${String(record.id)}-more`}
          accessibilityRole="button"
          accessibilityLabel="More"
          hitSlop={8}
          style={styles.more}
          onPress={() => onPressMore(record)}
        >
          <EllipsisVertical size={18} color="#ffffff" />
        </Pressable>
      )}
    </FixedRow>
  );
}, sameRow);

const useStyles = layoutStyles(({ width }) => ({
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 0.04 * width,
    paddingVertical: 6,
  },
  texts: { flex: 1, marginLeft: 0.03 * width },
  more: { padding: 6, marginRight: 0.03 * width },
  name: { color: '#ffffff', fontSize: 15 },
  bold: { fontWeight: 'bold' },
  detail: { color: '#d0d8db', fontSize: 13, marginTop: 2 },
}));
