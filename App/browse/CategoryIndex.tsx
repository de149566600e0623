import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { useLinkRouting } from '../core/navigation/useLinkRouting';
import { links } from '../platform/links';
import { layoutStyles } from '../core/kit/layout';
import { LoadFailed } from '../core/kit/LoadFailed';
import { useLatestReply } from '../service/query/useLatestReply';
import { useAppSelector } from '../core/store/hooks';
import { showAlert } from '../platform/alert';
import type { Genre } from '../service/models/genre';
import { BrowseScroll } from './BrowseScreen';
import { getGenres } from '../service/queries/genres';
import { GenreTile } from './GenreTile';
import { useOpenTile } from './useOpenTile';

export const GENRES_FAILED = 'Failed to fetch genres';

/**
 * The genres tab's first screen: the catalogue's genres as gradient cards, wrapped onto as many
 * lines as needed. They are loaded once; after a failed load the screen says so and loads
 * again when it comes back into view, when pulled, or from its control. It routes the links
 * that reach the running application onto the genres tab's stack.
 */
export function CategoryIndex() {
  const styles = useStyles();
  const account = useAppSelector((state) => state.accountReducer.account);
  const { pusher } = useOpenTile();
  const latest = useLatestReply();
  const [genre, setGenre] = useState<Genre[]>([]);
  const [failed, setFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const latestAccount = useRef(account);
  const failedBefore = useRef(failed);
  useEffect(() => {
    latestAccount.current = account;
    failedBefore.current = failed;
  });

  const initData = useCallback(() => {
    // Only the reply to the latest request counts, whichever way it ends.
    const settle = latest((genres: Genre[] | null) => {
      setRefreshing(false);
      setFailed(genres === null);
      if (genres) setGenre(genres);
      else showAlert(GENRES_FAILED);
    });
    getGenres(latestAccount.current, settle, () => settle(null));
  }, [latest]);

  useEffect(initData, [initData]);
  useFocusEffect(
    useCallback(() => {
      if (failedBefore.current) initData();
    }, [initData]),
  );
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    initData();
  }, [initData]);
  useLinkRouting(pusher, links);
  const onPressGenre = useCallback((record: Genre) => pusher.push('SubCategory', record), [pusher]);

  return (
    <BrowseScroll
      testID="category-screen"
      scrollTestID="category-scroll"
      refreshing={refreshing}
      onRefresh={onRefresh}
    >
      <Text style={styles.title} accessibilityRole="header">
        Genres
      </Text>
      {failed && genre.length === 0 ? (
        <LoadFailed
          testID="genres-failed"
          message="The genres could not be loaded."
          onRetry={initData}
        />
      ) : (
        <View testID="genre-cards" style={styles.cards}>
          {genre.map((record, at) => (
            <GenreTile key={`${record.id}-${at}`} genre={record} onPress={onPressGenre} />
          ))}
        </View>
      )}
    </BrowseScroll>
  );
}

const useStyles = layoutStyles(({ width, height }) => ({
  title: {
    color: '#ffffff',
    fontSize: 28,
    fontWeight: 'bold',
    marginTop: 0.03 * height,
    marginBottom: 0.02 * height,
    paddingHorizontal: 0.05 * width,
  },
  cards: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly' },
}));
