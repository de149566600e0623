/*
 * Describes the page of a listener's own playlist to useCollectionPage, using the same endpoint
 * and UID form as the playlist page. It has no follow control, and guests keep the personal
 * controls here; using one offers them the sign-in.
 */
import type { MainStackParams } from '../../core/navigation/routes';
import { nonEmptyText, type CollectionPage } from '../collectionPage';
import { initialPageState } from '../pageState';
import { PLAYLIST_BACKGROUND } from './playlistPage';

/** One of the listener's own playlists: its title and artwork stay those it was opened with. */
export const userPlaylistPage: CollectionPage<'playlist', MainStackParams['UserPlaylistInfo']> = {
  from: 'userPlaylist',
  shape: 'userPlaylist',
  endpoint: 'playlist',
  initialState: (params) => {
    const playlistId = params.id;
    return initialPageState({
      playlist_id: playlistId,
      playlist: params.name,
      image: nonEmptyText(params.image),
      isDownloaded: params.isDownloaded === true,
      background: PLAYLIST_BACKGROUND,
      trackListUID: `playlist${playlistId}`,
      type: 'userPlaylist',
      showEditModal: false,
    });
  },
  request: (state) => ({ playlist_id: state.playlist_id }),
  // Leaving out the reply's name and image is what keeps the title and artwork from the route: a
  // key returned here would replace the state's value on every load.
  readReply: (playlist) => ({
    fields: { description: playlist.description, username: playlist.username },
    tracks: playlist.songs,
    trackContext: {},
  }),
  follow: null,
  share: { kind: 'playlist', id: (state) => state.playlist_id as number },
  hidesPersonalControlsFromGuests: false,
};
