/*
 * Draws one track row of fixed height: a wide play area, then the favourite switch, the download
 * mark and the "More" button, of which the middle two are optional. The row keeps no state; it
 * reads the record and reports presses through the shared actions object. Because the list places
 * rows by a computed height, the height function here serves both the row and the list.
 */
import EllipsisVertical from 'lucide-react-native/icons/ellipsis-vertical';
import Heart from 'lucide-react-native/icons/heart';
import React, { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { spacePresses } from '../core/kit/accessibility';
import { FixedRow } from '../core/kit/fixedRows';
import { layoutStyles, useLayout, type Layout } from '../core/kit/layout';
import { ThumbnailTile } from '../core/kit/tiles';
import type { QueueTrack } from '../core/store/types';
import { TrackDownloadIndicator } from './downloads/TrackDownloadIndicator';
import type { CollectionPageApi } from './useCollectionPage';

export type RowActions = CollectionPageApi['rowActions'];

interface TrackRowProps {
  /**
   * The memo compares props by identity, so this object must stay the same between page renders; a
   * fresh one each time would redraw every mounted row.
   */
  actions: RowActions;
  record: QueueTrack;
  /**
   * Changes the row's height, so it must match the value the list's row height was worked out
   * with.
   */
  showThumbnail: boolean;
  /** Shows the track's download mark: its list is saved or downloading. */
  showsDownload: boolean;
}

/** A track row's height: its thumbnail's (the page's artwork, 9 % of the height) or its two lines of text, and a margin. */
export const trackRowHeight = ({ height }: Layout, showThumbnail: boolean) =>
  Math.round(Math.max(showThumbnail ? 0.09 * height : 0, 36) + 16);

/** One track of a collection page: a tap plays the page's list from this track. Redrawn only when its record changes. */
export const TrackRow = memo(function TrackRow({
  actions,
  record,
  showThumbnail,
  showsDownload,
}: TrackRowProps) {
  const styles = useStyles();
  // At a layout height of 800 this is 88 with a thumbnail (72 + 16) and 52 without (36 + 16).
  const height = trackRowHeight(useLayout(), showThumbnail);
  const favourite = record.is_favorite === 1;
  const play = () => actions.onPressTile(record);
  // The direction comes from the record as last drawn, so the heart flips only once a new record
  // arrives. The index goes along because the id alone would not tell apart two rows of the same
  // track.
  const toggleFavourite = () =>
    favourite
      ? actions.onPressUnfavorite(record.id, record.index)
      : actions.onPressFavorite(record.id, record.index);
  return (
    // The row's own controls sit beside its play button, never inside it.
    <FixedRow height={height} style={styles.row}>
      <Pressable
        testID={`track-row-${record.index}`}
        accessibilityRole="button"
        onPress={play}
        style={styles.play}
      >
        {showThumbnail && (
          <View style={styles.thumbnail}>
            <ThumbnailTile item={record} />
          </View>
        )}
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {record.title}
          </Text>
          <Text style={styles.artist} numberOfLines={1}>
            {record.artist}
          </Text>
        </View>
      </Pressable>
      {actions.showsPersonalControls && (
        <Pressable
          testID={`track-favorite-${record.index}`}
          accessibilityRole="switch"
          accessibilityLabel="Favourite"
          aria-checked={favourite}
          onPress={toggleFavourite}
          {...spacePresses(toggleFavourite)}
          style={styles.control}
        >
          <Heart
            size={18}
            color={favourite ? '#66D5F7' : '#ffffff'}
            fill={favourite ? '#66D5F7' : 'none'}
          />
        </Pressable>
      )}
      {showsDownload && <TrackDownloadIndicator record={record} />}
      <Pressable
        testID={`track-more-${record.index}`}
        accessibilityRole="button"
        accessibilityLabel="More"
        onPress={() => actions.onPressMore(record)}
        style={styles.control}
      >
        <EllipsisVertical size={18} color="#ffffff" />
      </Pressable>
    </FixedRow>
  );
});

/**
 * The line heights 19 and 17 add up to the 36 that trackRowHeight reserves for the texts, so
 * changing either means changing that number too. The play area's flex gives it whatever width the
 * controls leave.
 */
const useStyles = layoutStyles(({ width }) => ({
  row: { paddingHorizontal: 0.04 * width },
  play: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  thumbnail: { marginRight: 10 },
  texts: { flex: 1 },
  title: { color: '#ffffff', fontSize: 15, lineHeight: 19, fontWeight: 'bold' },
  artist: { color: '#d0d8db', fontSize: 13, lineHeight: 17 },
  control: { padding: 6 },
}));
