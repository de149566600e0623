/*
 * Runs the public playlist page, the song page and the personal playlist page against held
 * requests. Each test renders a page with route parameters, flushes, then takes and answers its
 * load before touching any control. The checks concern what differs between these pages: the
 * reply's layout, the id and kind sent with a follow, where the title comes from, and what a guest
 * or an offline listener may do.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { SIGN_IN_PROMPT } from '../../core/kit/SignInPrompt';
import { createAppStore } from '../../core/store';
import { addToSavedList } from '../../core/store/actions';
import { fakeNetwork } from '../../platform/network/fake';
import { PlaylistInfo } from '../PlaylistInfo';
import { SongInfo } from '../SongInfo';
import { answer, flush, holdRequests, renderCollectionPage } from '../testing/renderCollectionPage';
import { UserPlaylistInfo } from '../UserPlaylistInfo';

/**
 * Playlist tracks are keyed by `song_id` and carry their own artist and pictures, unlike the album
 * song further down, which is keyed by `id`.
 */
const playlistTrack = (song_id: number) => ({
  song_id,
  title: `Song ${song_id}`,
  artist: 'Someone',
  is_favorite: 0,
  extracted_mp3: `https://cdn/${song_id}.mp3`,
  aws_mp3: '',
  artist_id: 8,
  gallery: 'g.jpg',
  song_image: `${song_id}.jpg`,
  album_id: 3,
});
/**
 * The members stand at the top level, not under `data`. `is_favorite` is 1, so a page that can be
 * followed opens on 'FOLLOWING', and there is no dominant colour.
 */
const playlistReply = (fields: Record<string, unknown> = {}) => ({
  success: true,
  tracks: [playlistTrack(21), playlistTrack(22)],
  is_favorite: 1,
  description: 'Songs for the evening',
  username: 'maria',
  image: null,
  playlist_name: 'Evening',
  ...fields,
});
/**
 * Null `streams` exercises the play count without a number, which shows as '<1000'.
 */
const albumReply = {
  data: {
    album: 'First Light',
    artist: 'The Band',
    year: 2019,
    is_favorite: 1,
    streams: null,
    songs: [{ id: 101, title: 'One', extracted_mp3: 'https://cdn/101.mp3' }],
  },
};

const { requests, take: takeRequest } = holdRequests();

describe('PlaylistInfo', () => {
  it('loads the playlist named by its id, shows its rows and follows it with kind 4', async () => {
    renderCollectionPage('PlaylistInfo', PlaylistInfo, { id: 5 });
    await flush();
    const request = takeRequest('/playlist/tracks');
    expect(request.body).toEqual({ playlist_id: 5, user_id: 1 });
    await answer(request, playlistReply());
    // The reply names no colour, so this is the one the page begins with.
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors[0]).toBe('#235463');
    expect(screen.getByText('Evening')).toBeTruthy();
    expect(screen.getByText('Playlist Songs')).toBeTruthy();
    expect(screen.getAllByTestId(/^track-row-/)).toHaveLength(2);
    fireEvent.press(screen.getByText('FOLLOWING'));
    // Playlists are followed as type 4, albums as type 2 and artists as type 1; `fave_id` is the
    // id from the route.
    expect(takeRequest('/unfavorite').body).toEqual({ fave_id: 5, user_id: 1, type: 4 });
  });

  it('says so when the service refuses the playlist', async () => {
    renderCollectionPage('PlaylistInfo', PlaylistInfo, { id: 5 });
    await flush();
    await answer(takeRequest('/playlist/tracks'), { success: false });
    expect(screen.getByText('This playlist could not be loaded.')).toBeTruthy();
  });
});

describe('SongInfo', () => {
  it('shows the album of the song and follows and unfollows it by the album id', async () => {
    // The ids are given as text here. The load passes '9' on unchanged, while the follow requests
    // below must carry the number 9.
    const { store } = renderCollectionPage('SongInfo', SongInfo, { song_id: '31', album_id: '9' });
    await flush();
    const request = takeRequest('/album/info');
    expect(request.body).toEqual({ id: '9', user_id: 1 });
    await answer(request, albumReply);
    expect(screen.getByTestId('play-count')).toHaveTextContent('<1000');
    fireEvent.press(screen.getByText('FOLLOWING'));
    // Both presses come before any answer, so the follow waits behind the unfollow and can be
    // taken once that is answered.
    fireEvent.press(screen.getByText('FOLLOW'));
    const unfollow = takeRequest('/unfavorite');
    expect(unfollow.body).toEqual({ fave_id: 9, user_id: 1, type: 2 });
    await answer(unfollow, { success: true });
    expect(takeRequest('/favorite/update').body).toEqual({ fave_id: 9, user_id: 1, type: 2 });
    fireEvent.press(screen.getByTestId('track-row-0'));
    // The list is named by album 9, not by song 31, since the page plays the whole album.
    expect(store.getState().playerReducer.ids.trackListUID).toBe('album9');
  });

  it('enters offline mode when the connection goes, keeping what it shows', async () => {
    renderCollectionPage('SongInfo', SongInfo, { song_id: 31, album_id: 9 });
    await flush();
    await answer(takeRequest('/album/info'), albumReply);
    act(() => fakeNetwork.setConnected(false));
    // Offline, the press neither flips the label nor leaves a request waiting to be sent.
    fireEvent.press(screen.getByText('FOLLOWING'));
    expect(screen.getByText('FOLLOWING')).toBeTruthy();
    expect(requests()).toHaveLength(0);
  });
});

describe('UserPlaylistInfo', () => {
  const params = { id: 7, name: 'Mine', image: 'mine.jpg' };

  it('keeps the title it was opened with, and its options sheet can remove a song from the playlist', async () => {
    renderCollectionPage('UserPlaylistInfo', UserPlaylistInfo, params);
    await flush();
    await answer(takeRequest('/playlist/tracks'), playlistReply());
    // The reply calls the playlist 'Evening', but the route's name wins.
    expect(screen.getByText('Mine')).toBeTruthy();
    expect(screen.queryByText('Evening')).toBeNull();
    expect(screen.queryByTestId('follow-control')).toBeNull();
    // Row 1 is the second track, song 22; the playlist id 7 in the body comes from the route.
    fireEvent.press(screen.getByTestId('track-more-1'));
    fireEvent.press(screen.getByText('Remove from Playlist'));
    expect(takeRequest('/playlist/remove/track').body).toEqual({
      user_id: 1,
      playlist_id: 7,
      song_id: 22,
    });
  });

  it('offers a guest the sign-in for its favourite toggles and "EDIT PLAYLIST", and sends nothing', async () => {
    renderCollectionPage('UserPlaylistInfo', UserPlaylistInfo, params, {
      account: { user_id: 1, authToken: 't', type: 'guest' },
    });
    await flush();
    await answer(takeRequest('/playlist/tracks'), playlistReply());
    // The controls are functions so that each is looked up when its turn comes, after the prompt
    // of the previous one has closed. An element found beforehand could be out of date by then.
    for (const control of [
      () => screen.getByTestId('track-favorite-0'),
      () => screen.getByText('EDIT PLAYLIST'),
    ]) {
      fireEvent.press(control());
      expect(screen.getByText(SIGN_IN_PROMPT)).toBeTruthy();
      fireEvent.press(screen.getByText('Cancel'));
      expect(screen.queryByText(SIGN_IN_PROMPT)).toBeNull();
    }
    expect(screen.queryByTestId('edit-playlist-sheet')).toBeNull();
    // The load was taken above, so an empty list means that neither press sent anything.
    expect(requests()).toEqual([]);
  });

  it('opens the editing sheet from "EDIT PLAYLIST"', async () => {
    renderCollectionPage('UserPlaylistInfo', UserPlaylistInfo, params);
    await flush();
    await answer(takeRequest('/playlist/tracks'), playlistReply());
    fireEvent.press(screen.getByText('EDIT PLAYLIST'));
    expect(screen.getByTestId('edit-playlist-sheet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('edit-cancel'));
    expect(screen.queryByTestId('edit-playlist-sheet')).toBeNull();
  });

  it('keeps "EDIT PLAYLIST" inert when opened from its saved list without a connection', async () => {
    // The connection is cut before the page is rendered, so it opens offline from the start.
    fakeNetwork.setConnected(false);
    const saved = {
      playlist_id: 7,
      trackListUID: 'playlist7',
      type: 'userPlaylist',
      playlist: 'Mine',
      screenData: [{ m_data: [] }, { m_data: [] }],
    };
    // The saved list must be in the store before rendering. Its key 'playlist7' is the list
    // identifier, made from the kind and the route's id, and `isDownloaded` tells the page it was
    // opened from there.
    const store = createAppStore();
    store.dispatch(addToSavedList({ playlist7: { name: 'playlist7', data: saved } }));
    renderCollectionPage(
      'UserPlaylistInfo',
      UserPlaylistInfo,
      { ...params, isDownloaded: true },
      { store },
    );
    await flush();
    fireEvent.press(screen.getByText('EDIT PLAYLIST'));
    expect(screen.queryByTestId('edit-playlist-sheet')).toBeNull();
  });
});
