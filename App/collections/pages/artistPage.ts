/*
 * Describes the artist page to useCollectionPage. Besides the tracks, its reply hands over the
 * artist's albums, which the hook puts in the second slot of screenData.
 */
import { artistPicturePath } from '../../service/firstPictureName';
import { dominantBackground, type CollectionPage } from '../collectionPage';
import { initialPageState } from '../pageState';

export const artistPage: CollectionPage<'artist'> = {
  from: 'artist',
  shape: 'artist',
  endpoint: 'artist',
  initialState: (params) => {
    const { id } = params;
    // No background is given, so initialPageState's black stands until a load or a saved list
    // replaces it.
    return initialPageState({
      id,
      isDownloaded: params.isDownloaded === true,
      trackListUID: `artist${id}`,
      type: 'artist',
    });
  },
  request: (state) => ({ id: state.id }),
  readReply: (artist, state) => {
    const image = artistPicturePath(state.id, artist.image);
    // The image key is added only when there is a path: these fields are spread over the state, so
    // an undefined image would wipe the current one.
    return {
      fields: {
        artist: artist.artist,
        favorites: artist.favorites,
        isFollowed: artist.is_favorite ?? 0,
        background: dominantBackground(artist.dominant_color, state.background),
        plays: artist.plays ?? 0,
        description: artist.description,
        genre: artist.genre,
        ...(image ? { image } : {}),
      },
      tracks: artist.songs,
      albums: artist.albums,
      trackContext: { artist: artist.artist },
    };
  },
  follow: { kind: 1, id: (state) => state.id as number },
  share: { kind: 'artist', id: (state) => state.id as number },
  hidesPersonalControlsFromGuests: true,
};
