/*
 * Gives FlatList the position of the rows up front, so it need not measure them. Row heights
 * become running offsets, which are joined with the measured header height to answer
 * getItemLayout. A typical row height sets the windowing props, spread last so they win over any
 * same-named prop before them.
 */
import React, { useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';

import {
  rowLayouts,
  useMeasuredHeader,
  useRowOffsets,
  useRowWindow,
  type FixedListProps,
} from './fixedRows';

/**
 * A long list of rows of known heights, on phones React Native's own windowed list: told where
 * each row lies, it measures only the header and draws a screenful a batch.
 */
export function FixedList<Item>({
  testID,
  data,
  keyOf,
  renderRow,
  rowHeight,
  header,
  footer,
  empty,
  contentStyle,
  onEndReached,
  endThreshold,
  refreshing,
  onRefresh,
  keyboardShouldPersistTaps,
  keyboardDismissMode,
}: FixedListProps<Item>) {
  const measured = useMeasuredHeader(header);
  const offsets = useRowOffsets(data, rowHeight);
  // The header lies above the rows, so a change in its height calls for new layouts just as new
  // offsets do.
  const getItemLayout = useMemo(
    () => rowLayouts(offsets, measured.height),
    [offsets, measured.height],
  );
  // Rows of 40, 60 and 80 end at 180, so the average is 180 / 3 = 60. The floor of 1 keeps an
  // empty list from dividing by zero.
  const typicalHeight =
    typeof rowHeight === 'number' ? rowHeight : offsets[data.length] / Math.max(1, data.length);
  const rowWindow = useRowWindow(typicalHeight);
  // Keeps its identity while renderRow does; a caller that passes a new renderRow at each render
  // makes FlatList render its rows again.
  const renderItem = useCallback<ListRenderItem<Item>>(
    ({ item, index }) => renderRow(item, index),
    [renderRow],
  );
  return (
    <FlatList
      testID={testID}
      data={data}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      ListHeaderComponent={measured.header}
      ListFooterComponent={footer}
      ListEmptyComponent={empty}
      contentContainerStyle={contentStyle}
      onEndReached={onEndReached}
      onEndReachedThreshold={endThreshold}
      refreshing={refreshing}
      onRefresh={onRefresh}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      keyboardDismissMode={keyboardDismissMode}
      {...rowWindow}
    />
  );
}
