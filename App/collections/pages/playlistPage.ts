/*
 * Describes the playlist page to useCollectionPage. The route's id is kept in the state as
 * playlist_id, and the request, the follow control and sharing read it back from there.
 */
import type { MainStackParams } from '../../core/navigation/routes';
import { nonEmptyText, type CollectionPage } from '../collectionPage';
import { initialPageState } from '../pageState';

/** The playlist pages' gradient starts from the theme colour. */
export const PLAYLIST_BACKGROUND = '#235463';

export const playlistPage: CollectionPage<'playlist', MainStackParams['PlaylistInfo']> = {
  from: 'playlist',
  shape: 'playlist',
  endpoint: 'playlist',
  initialState: (params) => {
    const playlistId = params.id;
    // For id 7 the UID is `playlist7`, which the listener's own playlist page builds as well, so
    // both look up the same saved list.
    return initialPageState({
      playlist_id: playlistId,
      favorites: params.favorites,
      isDownloaded: params.isDownloaded === true,
      background: PLAYLIST_BACKGROUND,
      trackListUID: `playlist${playlistId}`,
      type: 'playlist',
    });
  },
  request: (state) => ({ playlist_id: state.playlist_id }),
  // Neither background nor favorites is returned, so a load from the service leaves both as they
  // were.
  readReply: (playlist) => ({
    fields: {
      isFollowed: playlist.is_favorite ?? 0,
      description: playlist.description,
      username: playlist.username,
      image: nonEmptyText(playlist.image),
      playlist: playlist.playlist_name,
    },
    tracks: playlist.songs,
    trackContext: {},
  }),
  follow: { kind: 4, id: (state) => state.playlist_id as number },
  share: { kind: 'playlist', id: (state) => state.playlist_id as number },
  hidesPersonalControlsFromGuests: true,
};
