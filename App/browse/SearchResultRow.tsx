import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { layoutStyles } from '../core/kit/layout';
import { PressableTile } from '../core/kit/tiles';
import type { GroupName, SearchRecord } from './searchGroups';

interface SearchResultRowProps {
  record: SearchRecord;
  group: GroupName;
  onPress: (record: SearchRecord) => void;
}

/** One search result: its artwork, its name, and (but for artists) its artist below. A tap anywhere opens it. */
export function SearchResultRow({ record, group, onPress }: SearchResultRowProps) {
  const styles = useStyles();
  const isArtist = group === 'artists';
  return (
    <Pressable
      testID={`search-${group}-${String(record.id)}`}
      accessibilityRole="button"
      style={styles.row}
      onPress={() => onPress(record)}
    >
      <PressableTile item={record} onPressTile={onPress} />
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
  );
}

const useStyles = layoutStyles(({ width }) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 0.04 * width,
    paddingVertical: 6,
  },
  texts: { flex: 1, marginLeft: 0.03 * width },
  name: { color: '#ffffff', fontSize: 15 },
  bold: { fontWeight: 'bold' },
  detail: { color: '#d0d8db', fontSize: 13, marginTop: 2 },
}));
