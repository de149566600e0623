import React, {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { blockSpan, useRowOffsets, type FixedListProps, type RowSpan } from './fixedRows';
import { useLayout } from './layout';

/** Rows are drawn and dropped this many at a time, so the span moves once per block scrolled. */
const BLOCK_ROWS = 8;
/**
 * How far past the screen rows are drawn once the screen is painted: more ahead than behind. A
 * screen ahead is as smooth to fling as two were (a drawn row weighs some 17 KB, so a long list
 * at rest holds two screens of rows, not three).
 */
const SCREENS_AHEAD = 1;
const SCREENS_BEHIND = 0.5;

/** Where the list was scrolled to when last looked at, in pixels from the first row's top. */
interface Place {
  top: number;
  /** The scrolling box's height. */
  view: number;
  down: boolean;
  /** The rows it was looked at for: none before the first look. */
  offsets: Float64Array | null;
}

/** The rows on screen at `place`. */
const onScreen = (offsets: Float64Array, { top, view }: Place) =>
  blockSpan(offsets, top, top + view, BLOCK_ROWS);

/** The rows on screen at `place` and those the scroll is about to reach. */
function around(offsets: Float64Array, { top, view, down }: Place) {
  const before = (down ? SCREENS_BEHIND : SCREENS_AHEAD) * view;
  const after = (down ? SCREENS_AHEAD : SCREENS_BEHIND) * view;
  return blockSpan(offsets, top - before, top + view + after, BLOCK_ROWS);
}

const sameSpan = (one: RowSpan, other: RowSpan) =>
  one.start === other.start && one.end === other.end;

interface PlacedRowProps<Item> {
  item: Item;
  index: number;
  top: number;
  height: number;
  renderRow: FixedListProps<Item>['renderRow'];
}

/** One row at its place in the list; drawn when it enters the span, never again while it stays. */
const PlacedRow = memo(function PlacedRow({
  item,
  index,
  top,
  height,
  renderRow,
}: PlacedRowProps<unknown>) {
  return (
    <div style={{ position: 'absolute', top, left: 0, right: 0, height }}>
      {renderRow(item, index)}
    </div>
  );
}) as <Item>(props: PlacedRowProps<Item>) => ReactElement;

/**
 * A long list of rows of known heights, in the browser: one scrolling box holds the header, a
 * block as tall as all the rows, and the footer; only the rows near the screen exist, each placed
 * where it lies. A scroll measures nothing and draws nothing until it crosses a block of rows,
 * and then only the rows that enter. New rows paint first what is on screen (and what was drawn
 * already), the rows ahead of the scroll right after. (React Native's windowed list redraws every
 * row it holds and lays out the page on each scroll event, which drops about half the frames of a
 * fling.)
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
  endThreshold = 0.5,
}: FixedListProps<Item>) {
  const offsets = useRowOffsets(data, rowHeight);
  const { height: screen } = useLayout();
  const scrollRef = useRef<View>(null);
  const headerRef = useRef<View>(null);
  const rowsRef = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<Place>({ top: 0, view: screen, down: true, offsets: null });
  // Where the rows start in the scrolling box and the box's height, read only when something
  // is resized, never on a scroll.
  const frame = useRef({ rowsTop: 0, view: screen });
  // A new stretch of rows is being drawn: the scroll is looked at again once it is in.
  const drawing = useRef(false);
  const endSentFor = useRef<readonly Item[] | null>(null);

  let span: RowSpan;
  if (place.offsets === offsets) span = around(offsets, place);
  else {
    // New rows: those on screen, and as many as were drawn, which cost little to keep.
    const shown = onScreen(offsets, place);
    const kept = place.offsets ? around(place.offsets, place) : shown;
    span = {
      start: Math.min(shown.start, kept.start),
      end: Math.min(data.length, Math.max(shown.end, kept.end)),
    };
  }

  /**
   * Looks at the scroll, and draws the rows around it when it has crossed a block of rows: as a
   * transition, which React draws in slices between the frames, one stretch at a time.
   */
  const follow = useCallback(() => {
    const box = scrollRef.current as unknown as HTMLElement | null;
    if (!box || drawing.current) return;
    const top = box.scrollTop - frame.current.rowsTop;
    const next: Place = { top, view: frame.current.view, down: top >= place.top, offsets };
    if (place.offsets === offsets && sameSpan(around(offsets, next), around(offsets, place)))
      return;
    drawing.current = true;
    startTransition(() => setPlace(next));
  }, [offsets, place]);

  /** Asks for more rows, once for these rows, when the scroll is near their end. */
  const askNearEnd = useCallback(() => {
    const box = scrollRef.current as unknown as HTMLElement | null;
    if (!box || !onEndReached || endSentFor.current === data) return;
    const { rowsTop, view } = frame.current;
    const left = rowsTop + offsets[data.length] - box.scrollTop - view;
    if (left > endThreshold * view) return;
    endSentFor.current = data;
    onEndReached();
  }, [data, offsets, onEndReached, endThreshold]);

  /** Reads where the rows start and how tall the box is (after a layout, so it costs nothing). */
  const measure = useCallback(() => {
    const box = scrollRef.current as unknown as HTMLElement | null;
    const rows = rowsRef.current;
    if (box) frame.current = { rowsTop: rows?.offsetTop ?? 0, view: box.clientHeight };
  }, []);

  // New rows or a new stretch drawn, once painted: the scroll is looked at again and the end
  // checked against the threshold.
  useEffect(() => {
    drawing.current = false;
    measure();
    follow();
    askNearEnd();
  }, [measure, follow, askNearEnd]);

  // The box or the header above the rows resized.
  useEffect(() => {
    const box = scrollRef.current as unknown as HTMLElement | null;
    const header = headerRef.current as unknown as HTMLElement | null;
    if (!box || !header) return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    observer.observe(header);
    return () => observer.disconnect();
  }, [measure]);

  // A passive listener, which reads only the scroll offset: the scroll never waits for it.
  useEffect(() => {
    const box = scrollRef.current as unknown as HTMLElement | null;
    if (!box) return;
    const onScroll = () => {
      follow();
      askNearEnd();
    };
    box.addEventListener('scroll', onScroll, { passive: true });
    return () => box.removeEventListener('scroll', onScroll);
  }, [follow, askNearEnd]);

  const placed: ReactElement[] = [];
  for (let index = span.start; index < span.end; index++) {
    const item = data[index];
    placed.push(
      <PlacedRow
        key={keyOf(item, index)}
        item={item}
        index={index}
        top={offsets[index]}
        height={offsets[index + 1] - offsets[index]}
        renderRow={renderRow}
      />,
    );
  }
  return (
    <View testID={testID} ref={scrollRef} style={styles.scroll}>
      <View style={contentStyle}>
        <View ref={headerRef}>{header}</View>
        {data.length === 0 && empty ? (
          empty
        ) : (
          <div ref={rowsRef} style={{ position: 'relative', height: offsets[data.length] }}>
            {placed}
          </div>
        )}
        {footer}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // As React Native's scroll view on the web: the box fills its place and scrolls on its own
  // layer, down only (web styles that React Native's style type does not name).
  scroll: {
    flexGrow: 1,
    flexShrink: 1,
    flexDirection: 'column',
    ...({ overflowX: 'hidden', overflowY: 'auto', transform: 'translateZ(0)' } as ViewStyle),
  },
});
