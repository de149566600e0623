import { isRecord } from '../../core/isRecord';
import {
  dominantBackground,
  listOrNull,
  textOrNumber,
  textOrNone,
  nonEmptyText,
  routeId,
  type CollectionPage,
  type PageReply,
} from '../collectionPage';
import { initialPageState, type PageState } from '../pageState';

/** What the album and song pages take from an album reply. */
export function readAlbumReply(reply: unknown, state: PageState): PageReply | null {
  const data = isRecord(reply) ? reply.data : undefined;
  if (!isRecord(data)) return null;
  return {
    fields: {
      album: textOrNone(data.album),
      artist: textOrNone(data.artist),
      artist_id: textOrNumber(data.artist_id),
      artist_image: textOrNone(data.artist_image),
      year: textOrNumber(data.year),
      description: data.description as string,
      albumDescription: textOrNone(data.album_description),
      isFollowed: data.is_favorite as number,
      favorites: data.favorites as number,
      background: dominantBackground(data.dominant_color, state.background),
      plays: (data.streams ?? 0) as number,
      image: nonEmptyText(data.album_image),
    },
    tracks: listOrNull(data.songs),
    trackContext: { artist: data.artist, artistImage: data.artist_image },
  };
}

export const albumPage: CollectionPage = {
  from: 'album',
  shape: 'album',
  endpoint: 'album',
  initialState: (params) => {
    const id = routeId(params);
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
