/*
 * Describes the album page to useCollectionPage: the state it opens with, the request built from
 * that state, and how a reply becomes page fields, tracks and track context. The hook spreads the
 * returned fields over the current state. The song page reads its replies through readAlbumReply
 * too, so a change there reaches both pages.
 */
import type { Collections } from '../../service/queries/collections';
import {
  dominantBackground,
  nonEmptyText,
  type CollectionPage,
  type PageReply,
} from '../collectionPage';
import { initialPageState, type PageState } from '../pageState';

/** What the album and song pages take from an album. */
export function readAlbumReply(album: Collections['album'], state: PageState): PageReply {
  return {
    fields: {
      album: album.album,
      artist: album.artist,
      artist_id: album.artist_id,
      artist_image: album.artist_image ?? undefined,
      year: album.year,
      description: album.description,
      albumDescription: album.album_description,
      isFollowed: album.is_favorite ?? 0,
      favorites: album.favorites,
      background: dominantBackground(album.dominant_color, state.background),
      plays: album.streams ?? 0,
      image: nonEmptyText(album.album_image),
    },
    tracks: album.songs,
    trackContext: { artist: album.artist, artistImage: album.artist_image },
  };
}

export const albumPage: CollectionPage<'album'> = {
  from: 'album',
  shape: 'album',
  endpoint: 'album',
  initialState: (params) => {
    const { id } = params;
    // For id 12 the UID is `album12`, the same one the song page builds for that album, so both
    // look up one saved list.
    return initialPageState({
      id,
      isDownloaded: params.isDownloaded === true,
      trackListUID: `album${id}`,
      type: 'album',
    });
  },
  request: (state) => ({ id: state.id }),
  readReply: readAlbumReply,
  follow: { kind: 2, id: (state) => state.id as number },
  share: { kind: 'album', id: (state) => state.id as number },
  hidesPersonalControlsFromGuests: true,
};
