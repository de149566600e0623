import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator } from 'react-native';

import { ScreenHeader } from '../core/kit/ScreenHeader';
import { layoutStyles } from '../core/kit/layout';
import { LoadFailed } from '../core/kit/LoadFailed';
import { usePagedList, type PageReceiver } from '../service/query/usePagedList';
import { useAppSelector } from '../core/store/hooks';
import type { GenreParams } from '../core/navigation/routes';
import type { Song } from '../service/models/song';
import { BrowseScreen } from './BrowseScreen';
import { CatalogueGrid } from './CatalogueGrid';
import { CATALOGUE_TILE_SHARE, type CatalogueTileRecord } from '../core/kit/CatalogueTile';
import { getGenres, getGenreSongs } from '../service/queries/genres';
import { prepareCatalogueItem } from '../service/prepareCatalogueItem';
import { useOpenTile } from './useOpenTile';
import { usePageTitle } from '../core/navigation/pageTitle';

/** A genre's song as a tile: its title under its artwork; the tile opens the song page. */
function prepareGenreSong(song: Song): CatalogueTileRecord {
  return prepareCatalogueItem({ ...song, id: song.id as number, name: song.song }, 0, 'song');
}

/**
 * A genre's new releases, three to a line, growing page by page at the grid's end: no next
 * page is asked for before the first is in, and one page at a time.
 */
export function SubCategory({ route }: { route: { params?: Partial<GenreParams> } }) {
  const styles = useStyles();
  const genre = route.params ?? {};
  const navigation = useNavigation();
  const account = useAppSelector((state) => state.accountReducer.account);
  const { onPressTile } = useOpenTile();
  // A genre opened by its address comes with its id alone: its name is looked up in the genres.
  const [lookedUpName, setLookedUpName] = useState<string | undefined>(undefined);
  const needsName = genre.name === undefined && genre.id !== undefined;
  useEffect(() => {
    if (!needsName) return;
    let current = true;
    getGenres(
      account,
      (genres) => {
        const found = genres.find((candidate) => String(candidate.id) === String(genre.id));
        if (current && found) setLookedUpName(found.name);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [account, genre.id, needsName]);
  usePageTitle(genre.name ?? lookedUpName);

  const loadPage = useCallback(
    (page: number, receive: PageReceiver<Song>) => getGenreSongs(account, genre.id, page, receive),
    [account, genre.id],
  );
  const songs = usePagedList({ loadPage });
  const { reload } = songs;
  useEffect(() => reload(), [reload]);
  const items = useMemo(() => songs.items.map(prepareGenreSong), [songs.items]);

  let empty;
  if (songs.loading)
    empty = <ActivityIndicator testID="genre-loading" color="white" style={styles.loading} />;
  else if (songs.failed)
    empty = (
      <LoadFailed
        testID="genre-failed"
        message="The songs of this genre could not be loaded."
        onRetry={reload}
      />
    );

  return (
    <BrowseScreen testID="genre-screen">
      <ScreenHeader title={genre.name ?? lookedUpName ?? ''} onBack={navigation.goBack} />
      <CatalogueGrid
        testID="genre-grid"
        columns={3}
        tileShare={CATALOGUE_TILE_SHARE}
        items={items}
        onPressTile={onPressTile}
        onEndReached={songs.loadMore}
        empty={empty}
      />
    </BrowseScreen>
  );
}

const useStyles = layoutStyles(({ height }) => ({
  loading: { marginTop: 0.1 * height },
}));
