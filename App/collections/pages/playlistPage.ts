import { log } from '../../core/log';
import { isRecord } from '../../core/isRecord';
import {
  listOrNull,
  textOrNone,
  nonEmptyText,
  routeId,
  type CollectionPage,
} from '../collectionPage';
import { initialPageState } from '../pageState';

/** The playlist pages' gradient starts from the theme colour. */
export const PLAYLIST_BACKGROUND = '#235463';

/** A playlist reply, or null (logged) when it is refused. */
export function acceptedPlaylistReply(reply: unknown): Record<string, unknown> | null {
  if (isRecord(reply) && reply.success === true) return reply;
  log(reply);
  return null;
}

export const playlistPage: CollectionPage = {
  from: 'playlist',
  shape: 'playlist',
  endpoint: 'playlist',
  initialState: (params) => {
    const playlistId = routeId(params, 'playlist_id');
    return initialPageState({
      playlist_id: playlistId,
      favorites: params.favorites as number,
      isDownloaded: params.isDownloaded === true,
      background: PLAYLIST_BACKGROUND,
      trackListUID: `playlist${playlistId}`,
      type: 'playlist',
    });
  },
  request: (state) => ({ playlist_id: state.playlist_id }),
  readReply: (reply) => {
    const accepted = acceptedPlaylistReply(reply);
    if (!accepted) return null;
    return {
      fields: {
        isFollowed: accepted.is_favorite as number,
        description: accepted.description as string,
        username: textOrNone(accepted.username),
        image: nonEmptyText(accepted.image),
        playlist: textOrNone(accepted.playlist_name),
      },
      tracks: listOrNull(accepted.tracks),
      trackContext: {},
    };
  },
  follow: { kind: 4, id: (state) => state.playlist_id as number },
  share: { kind: 'playlist', id: (state) => state.playlist_id as number },
  hidesPersonalControlsFromGuests: true,
};
