/*
 * Opens an album from one of its songs: the request, follow, share and track list UID all use
 * albumId, not id. Without a connection the page goes into offline mode even when no saved list is
 * found.
 */
import type { SongParams } from '../../core/navigation/routes';
import type { CollectionPage } from '../collectionPage';
import { initialPageState } from '../pageState';
import { readAlbumReply } from './albumPage';

/** The album of a song: the song's id plays no further part once the album is known. */
export const songPage: CollectionPage<'album', SongParams> = {
  from: 'album',
  shape: 'album',
  endpoint: 'album',
  initialState: (params) =>
    initialPageState({
      id: params.song_id,
      albumId: params.album_id,
      isDownloaded: params.isDownloaded === true,
      trackListUID: `album${params.album_id}`,
      type: 'album',
    }),
  request: (state) => ({ id: state.albumId }),
  readReply: (album, state) => {
    const read = readAlbumReply(album, state);
    // The keys are taken out rather than set to undefined, because the hook spreads these fields
    // over the state and an undefined value would overwrite what is there.
    const { albumDescription: _notShown, artist_id: _notKept, ...fields } = read.fields;
    return { ...read, fields };
  },
  follow: { kind: 2, id: (state) => state.albumId as number },
  share: { kind: 'album', id: (state) => state.albumId as number },
  hidesPersonalControlsFromGuests: true,
  offlineOnNoConnection: true,
};
