// The web's search result row: the row of `SearchResultRow.tsx`, drawn in the DOM's own elements.
// Search as you type replaces a screenful of rows with each answer, and react-native-web's views,
// texts and pressables cost several hooks, a style resolution and an effect to undo apiece: with
// eight of them a row, drawing the new rows and taking down the old ones was most of the time
// from the answer to its frame. A native <button> gives the tap, the keyboard and the focus ring.
import EllipsisVertical from 'lucide-react-native/icons/ellipsis-vertical';
import React, { memo, useMemo, type CSSProperties } from 'react';

import { useLayout } from '../core/kit/layout';
import { ResultTile } from '../core/kit/tiles';
import { sameRow, searchResultHeight, type SearchResultRowProps } from './searchResultRows';

/** The typeface react-native-web gives its texts ("System"), so these rows read as the others. */
const SYSTEM_FONT =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

/** A button as a bare box: the row draws everything itself. */
const bareButton: CSSProperties = {
  display: 'flex',
  boxSizing: 'border-box',
  minWidth: 0,
  margin: 0,
  border: 0,
  background: 'transparent',
  color: 'inherit',
  font: 'inherit',
  textAlign: 'start',
  cursor: 'pointer',
  touchAction: 'manipulation',
  WebkitTapHighlightColor: 'transparent',
};

/** One line of text, cut with an ellipsis where it runs out of room. */
const oneLine: CSSProperties = {
  fontFamily: SYSTEM_FONT,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/** The styles of rows in a window `width` wide. */
function makeStyles(width: number) {
  const height = searchResultHeight({ width, height: 0 });
  return {
    row: { display: 'flex', flexDirection: 'row', alignItems: 'center', height },
    open: {
      ...bareButton,
      flex: '1 1 0%',
      flexDirection: 'row',
      alignItems: 'center',
      padding: `6px ${0.04 * width}px`,
    },
    texts: {
      display: 'flex',
      flexDirection: 'column',
      flex: '1 1 0%',
      minWidth: 0,
      marginLeft: 0.03 * width,
    },
    name: { ...oneLine, color: '#ffffff', fontSize: 15 },
    boldName: { ...oneLine, color: '#ffffff', fontSize: 15, fontWeight: 'bold' },
    detail: { ...oneLine, color: '#d0d8db', fontSize: 13, marginTop: 2 },
    more: { ...bareButton, flexShrink: 0, padding: 6, marginRight: 0.03 * width },
  } satisfies Record<string, CSSProperties>;
}

/**
 * One search result: its artwork, its name, and (but for artists) its artist below. A tap anywhere
 * but on its options button opens it. Redrawn only when its record reads otherwise or its
 * handlers change (`sameRow`).
 */
export const SearchResultRow = memo(function SearchResultRow({
  record,
  group,
  onPress,
  onPressMore,
}: SearchResultRowProps) {
  const { width } = useLayout();
  const styles = useMemo(() => makeStyles(width), [width]);
  const isArtist = group === 'artists';
  const testId = `search-${group}-${String(record.id)}`;
  // The options button sits beside the row's own button, never inside it.
  return (
    <div style={styles.row}>
      <button
        type="button"
        data-testid={testId}
        style={styles.open}
        onClick={() => onPress(record)}
      >
        <ResultTile item={record} />
        <div style={styles.texts}>
          <div dir="auto" style={isArtist ? styles.name : styles.boldName}>
            {record.name}
          </div>
          {!isArtist && typeof record.artist === 'string' && (
            <div dir="auto" style={styles.detail}>
              {record.artist}
            </div>
          )}
        </div>
      </button>
      {onPressMore && (
        <button
          type="button"
          data-testid={`${testId}-more`}
          aria-label="More"
          style={styles.more}
          onClick={() => onPressMore(record)}
        >
          <EllipsisVertical size={18} color="#ffffff" />
        </button>
      )}
    </div>
  );
}, sameRow);
