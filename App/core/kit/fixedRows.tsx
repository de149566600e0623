import React, { useCallback, useState, type ReactElement, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useLayout } from './layout';

/**
 * Long lists whose rows know their own height. A windowed list that is told where each row lies
 * (`getItemLayout`) measures none of them, keeps no row it has passed just to know its size, and
 * can jump anywhere in the list; a list left to measure spends its frames laying out every row it
 * draws. A row of such a list draws its content in a `FixedRow`, which never grows with it.
 */

/** Where one row of a list lies, as `getItemLayout` answers it. */
export interface RowLayout {
  length: number;
  offset: number;
  index: number;
}

export type ItemLayout = (data: unknown, index: number) => RowLayout;

/** Rows all `rowHeight` tall below a header `headerHeight` tall. */
export function evenRows(rowHeight: number, headerHeight = 0): ItemLayout {
  return (_data, index) => ({ length: rowHeight, offset: headerHeight + rowHeight * index, index });
}

/**
 * Rows of the heights `heightOf` gives (a row with a heading above it is taller) below a header
 * `headerHeight` tall: their offsets are summed once, so each look-up is immediate.
 */
export function unevenRows(
  count: number,
  heightOf: (index: number) => number,
  headerHeight = 0,
): ItemLayout {
  const offsets = new Float64Array(count + 1);
  offsets[0] = headerHeight;
  for (let at = 0; at < count; at++) offsets[at + 1] = offsets[at] + heightOf(at);
  return (_data, index) => ({
    length: offsets[index + 1] - offsets[index],
    offset: offsets[index],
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
  const screenful = Math.ceil(height / rowHeight) + 1;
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
  /** The row's height: the one its list's `getItemLayout` gives. */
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
