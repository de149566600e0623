import React, { useCallback, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type FlatListProps,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useLayout } from './layout';

/**
 * Long lists whose rows know their own height. A list that knows where each row lies measures
 * none of them, keeps no row it has passed just to know its size, and can jump anywhere in the
 * list; a list left to measure spends its frames laying out every row it draws. A row of such a
 * list draws its content in a `FixedRow`, which never grows with it. `FixedList` is the list.
 */

/** What a `FixedList` takes: the rows, how each is drawn and how tall each is. */
export interface FixedListProps<Item> {
  testID?: string;
  data: readonly Item[];
  keyOf: (item: Item, index: number) => string;
  renderRow: (item: Item, index: number) => ReactElement | null;
  /** Every row's height, or each row's by its index (a row with a heading above it is taller). */
  rowHeight: number | ((index: number) => number);
  /** Drawn above the rows and below them; they scroll with the rows. */
  header?: ReactElement | null;
  footer?: ReactElement | null;
  /** Drawn in place of the rows while there are none. */
  empty?: ReactElement | null;
  contentStyle?: StyleProp<ViewStyle>;
  /** Asked for once per list of rows when the scroll comes `endThreshold` screens from the end. */
  onEndReached?: () => void;
  endThreshold?: number;
  /** Pull to refresh and the keyboard's handling, where the device has them. */
  refreshing?: FlatListProps<Item>['refreshing'];
  onRefresh?: FlatListProps<Item>['onRefresh'];
  keyboardShouldPersistTaps?: FlatListProps<Item>['keyboardShouldPersistTaps'];
  keyboardDismissMode?: FlatListProps<Item>['keyboardDismissMode'];
}

/** Where each row starts, from the first row's top, and at the end the rows' whole height. */
export function rowOffsets(count: number, rowHeight: FixedListProps<unknown>['rowHeight']) {
  const offsets = new Float64Array(count + 1);
  for (let at = 0; at < count; at++)
    offsets[at + 1] = offsets[at] + (typeof rowHeight === 'number' ? rowHeight : rowHeight(at));
  return offsets;
}

/** The row offsets of a list, summed again only when its rows or their heights change. */
export function useRowOffsets(
  data: readonly unknown[],
  rowHeight: FixedListProps<unknown>['rowHeight'],
) {
  return useMemo(() => rowOffsets(data.length, rowHeight), [data, rowHeight]);
}

/** The row that lies at `y` (from the first row's top), within the rows. */
export function rowAt(offsets: Float64Array, y: number) {
  let low = 0;
  let high = offsets.length - 2;
  if (high < 0) return 0;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (offsets[middle] <= y) low = middle;
    else high = middle - 1;
  }
  return low;
}

/** A run of rows, `start` to `end` (not included). */
export interface RowSpan {
  start: number;
  end: number;
}

/**
 * The rows that cover `from` to `to` (from the first row's top), widened to whole blocks of
 * `block` rows: the span moves only when the scroll crosses a block.
 */
export function blockSpan(offsets: Float64Array, from: number, to: number, block: number): RowSpan {
  const count = offsets.length - 1;
  if (count <= 0 || to < 0 || from > offsets[count]) return { start: 0, end: 0 };
  const start = Math.floor(rowAt(offsets, from) / block) * block;
  const end = Math.min(count, (Math.floor(rowAt(offsets, to) / block) + 1) * block);
  return { start, end };
}

/** Where one row of a list lies, as `getItemLayout` answers it. */
export interface RowLayout {
  length: number;
  offset: number;
  index: number;
}

/** `getItemLayout` for rows at `offsets` below a header `headerHeight` tall. */
export function rowLayouts(offsets: Float64Array, headerHeight: number) {
  return (_data: unknown, index: number): RowLayout => ({
    length: offsets[index + 1] - offsets[index],
    offset: headerHeight + offsets[index],
    index,
  });
}

/**
 * How many rows a list draws at a time: a screenful and one more first and in each later batch,
 * within a window of five screens (two above and two below the one shown), so a fling finds its
 * rows drawn and no batch is longer than a screenful.
 */
export function useRowWindow(rowHeight: number) {
  const { height } = useLayout();
  const screenful = Math.ceil(height / Math.max(1, rowHeight)) + 1;
  return { initialNumToRender: screenful, maxToRenderPerBatch: screenful, windowSize: 5 };
}

/**
 * A list's header, wrapped to report its height once it is laid out (0 until then): the rows'
 * offsets start below it. The header is one element, measured like any view; the rows are not.
 */
export function useMeasuredHeader(header: ReactElement | null | undefined) {
  const [height, setHeight] = useState(0);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height),
    [],
  );
  return { header: header ? <View onLayout={onLayout}>{header}</View> : null, height };
}

interface FixedRowProps {
  /** The row's height: the one its list is given. */
  height: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** A list row of a fixed height: its content sits in a line, centred, and never makes it taller. */
export function FixedRow({ height, style, testID, children }: FixedRowProps) {
  return (
    <View testID={testID} style={[styles.row, style, { height }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
