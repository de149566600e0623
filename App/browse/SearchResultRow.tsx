import EllipsisVertical from 'lucide-react-native/icons/ellipsis-vertical';
import React, { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { FixedRow } from '../core/kit/fixedRows';
import { layoutStyles, useLayout } from '../core/kit/layout';
import { ResultTile } from '../core/kit/tiles';
import { sameRow, searchResultHeight, type SearchResultRowProps } from './searchResultRows';

/**
 * One search result: its artwork, its name, and (but for artists) its artist below. A tap anywhere
 * but on its options button opens it. Redrawn only when its record reads otherwise or its
 * handlers change (`sameRow`). The web draws it in the DOM's own elements
 * (`SearchResultRow.web.tsx`).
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
