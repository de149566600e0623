import { artistPicturePath } from '../../service/firstPictureName';
import { isRecord } from '../../core/isRecord';
import {
  dominantBackground,
  listOrNull,
  textOrNone,
  routeId,
  type CollectionPage,
} from '../collectionPage';
import { initialPageState } from '../pageState';

export const artistPage: CollectionPage = {
  from: 'artist',
  shape: 'artist',
  endpoint: 'artist',
  initialState: (params) => {
    const id = routeId(params);
    return initialPageState({
      id,
      isDownloaded: params.isDownloaded === true,
      trackListUID: `artist${id}`,
      type: 'artist',
    });
  },
  request: (state) => ({ id: state.id }),
  readReply: (reply, state) => {
    const data = isRecord(reply) ? reply.data : undefined;
    if (!isRecord(data)) return null;
    const image = artistPicturePath(state.id, data.image);
    return {
      fields: {
        artist: textOrNone(data.artist),
        favorites: data.favorites as number,
        isFollowed: data.is_favorite as number,
        background: dominantBackground(data.dominant_color, state.background),
        plays: (data.plays ?? 0) as number,
        description: data.description as string,
        genre: textOrNone(data.genre),
        ...(image ? { image } : {}),
      },
      tracks: listOrNull(data.songs),
      albums: listOrNull(data.albums),
      trackContext: { artist: data.artist },
    };
  },
  follow: { kind: 1, id: (state) => state.id as number },
  share: { kind: 'artist', id: (state) => state.id as number },
  hidesPersonalControlsFromGuests: true,
};
