/*
 * Draws the centred line of counts and passes a page's tracks and download actions to the list
 * download control. The page chooses which counts appear, while the download control is drawn
 * either way. All values are read from the page's `api`; nothing is kept here.
 */
import Play from 'lucide-react-native/icons/play';
import Users from 'lucide-react-native/icons/users';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { listTitle } from './downloads/downloadsSummary';
import { ListDownloadControl } from './downloads/ListDownloadControl';
import { getPlayCount } from './getPlayCount';
import type { CollectionPageApi } from './useCollectionPage';

/** The line under a page's titles: followers (artist page), play count, and the list's download control. */
export function CountsLine({
  api,
  followers = false,
  plays = false,
}: {
  api: CollectionPageApi;
  /**
   * Both counts are off unless asked for: the album header asks for plays alone, the artist page
   * for both.
   */
  followers?: boolean;
  plays?: boolean;
}) {
  // A missing follower count shows as 0; a missing play count is left to `getPlayCount`.
  return (
    <View style={styles.line}>
      {followers && (
        <View style={styles.count}>
          <Users size={14} color="#ffffff" />
          <Text testID="followers-count" style={styles.text}>
            {String(api.state.favorites ?? 0)}
          </Text>
        </View>
      )}
      {plays && (
        <View style={styles.count}>
          <Play size={14} color="#ffffff" />
          <Text testID="play-count" style={styles.text}>
            {getPlayCount(api.state.plays)}
          </Text>
        </View>
      )}
      <DownloadControl api={api} />
    </View>
  );
}

/** The list download control of a page. */
export function DownloadControl({ api }: { api: CollectionPageApi }) {
  // `listTitle` takes a list entry, so one is put together here from the page's list id and state.
  // `api.tracks` is passed unshortened, whatever number of rows the page draws.
  return (
    <ListDownloadControl
      trackListUID={api.state.trackListUID}
      title={listTitle({ name: api.state.trackListUID, data: api.state })}
      tracks={api.tracks}
      onPressDownloadAll={api.onPressDownloadAll}
      onPressRemove={api.onPressRemove}
      onPressCancel={api.onPressCancel}
    />
  );
}

/**
 * No size here depends on the window, so one static sheet serves every layout.
 */
const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    marginTop: 8,
  },
  count: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  text: { color: '#ffffff', fontSize: 13 },
});
