// A request that succeeds, for every endpoint of the contract, on a service seeded as the tests
// seed it. The contract tests send them to check access rules and the published reply schemas.
import type { RequestOf } from '../contract/endpoints';
import type { RouteName } from '../contract/routes';
import { REGISTRATION, type Session } from './testHarness';

export type SampleContext = {
  /** The signed-in listener the samples act for. */
  session: Session;
  /** A session of its own for each sample that signs out. */
  spare: Session;
  /** A playlist of the listener's own to edit, and one to delete. */
  playlistId: number;
  sparePlaylistId: number;
};

type Body<Name extends RouteName> = [RequestOf<Name>] extends [never] ? undefined : RequestOf<Name>;
export type Sample<Name extends RouteName> = {
  body: (context: SampleContext) => Body<Name>;
  /** Sent with the spare session's token. */
  asSpare?: true;
};

const NEW_LISTENER = 'sample.listener@test.example';
const user = ({ session }: SampleContext) => ({ user_id: session.userId });
const nothing = () => undefined;

export const SAMPLES: { [Name in RouteName]: Sample<Name> } = {
  LOGIN: {
    body: () => ({
      email: 'listener2@velora.example',
      password: 'DemoPass1',
      is_social: false,
      device_id: 'sample-device',
    }),
  },
  CHECK_EMAIL: { body: () => ({ email: 'free.address@test.example' }) },
  QUESTIONS: { body: nothing },
  REGISTER: {
    body: () => ({ ...REGISTRATION, email: NEW_LISTENER, gender: 'F', birthdate: '1999-12-31' }),
  },
  // The listener that REGISTER made.
  CHANGE_PASSWORD: {
    body: () => ({ email: NEW_LISTENER, a1: 'rex', q1: 10, password: 'Changed34' }),
  },
  PROFILE: { body: user },
  EDIT_PROFILE: {
    body: (c) => ({
      ...user(c),
      username: 'Renamed',
      email: 'listener1@velora.example',
      gender: 'F',
      birthdate: '2000-1-5',
      photo: null,
      extension: null,
    }),
  },
  LOG_OUT: { body: ({ spare }) => ({ user_id: spare.userId }), asSpare: true },
  LOG_OUT_ALL: { body: ({ spare }) => ({ user_id: spare.userId }), asSpare: true },
  STATUS: { body: nothing },
  INIT_DATA: { body: (c) => ({ ...user(c), records: 10 }) },
  ARTIST_INFO: { body: (c) => ({ ...user(c), id: 1 }) },
  ALBUM_INFO: { body: (c) => ({ ...user(c), id: 1 }) },
  PLAYLIST_SONGS: { body: (c) => ({ ...user(c), playlist_id: 1 }) },
  GET_GENRES: { body: nothing },
  GET_GENRE_SONGS: { body: (c) => ({ ...user(c), genre_id: 1 }) },
  SEARCH: { body: (c) => ({ ...user(c), search: 'a' }) },
  RECENT_SEARCH: { body: user },
  ADD_SEARCH: { body: (c) => ({ ...user(c), search_id: 1, type: 1 }) },
  CLEAR_SEARCH: { body: user },
  FAVORITE_PLAYLISTS: { body: user },
  FAVORITE_ALBUMS: { body: user },
  FAVORITE_ARTISTS: { body: (c) => ({ ...user(c), page: 1 }) },
  FAVORITE_SONGS: { body: (c) => ({ ...user(c), page: 1 }) },
  GET_USER_PLAYLIST: { body: user },
  CREATE_PLAYLIST: { body: (c) => ({ ...user(c), playlist_name: 'Case', description: null }) },
  ADD_SONG: { body: (c) => ({ ...user(c), playlist_id: c.playlistId, song_id: 1 }) },
  REMOVE_SONG: { body: (c) => ({ ...user(c), playlist_id: c.playlistId, song_id: 1 }) },
  DELETE_PLAYLIST: { body: (c) => ({ ...user(c), playlist_id: c.sparePlaylistId }) },
  RENAME_PLAYLIST: {
    body: (c) => ({ ...user(c), playlist_id: c.playlistId, playlist_name: 'Renamed' }),
  },
  FAVORITE: { body: (c) => ({ ...user(c), fave_id: 2, type: 2 }) },
  UNFAVORITE: { body: (c) => ({ ...user(c), fave_id: 2, type: 2 }) },
  RECENTLY_PLAYED_UPDATE: { body: (c) => ({ ...user(c), song_id: 3 }) },
  CLEAR_RECENTLY_PLAYED: { body: user },
  LISTENED: { body: (c) => ({ ...user(c), song_id: 3 }) },
};
