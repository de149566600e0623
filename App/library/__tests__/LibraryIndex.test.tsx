/*
 * Runs the library's index screen against held requests: a test takes a request by its path,
 * checks its body and answers it when it chooses. Between these steps it presses what is on screen
 * and reads the route on top of the stack. Holding the replies lets a test answer two requests in
 * the reverse of the order they were sent in.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CACHE_USER_KEY } from '../../core/storageKeys';
import { fakeRestart } from '../../platform/restart/fake';
import { fakeStorage } from '../../platform/storage/fake';
import { LibraryIndex } from '../LibraryIndex';
import { answer, flush, holdRequests, renderLibraryScreen } from '../testing/renderLibraryScreen';

/**
 * `take` hands over a waiting request and removes it from `pending`, so an empty `pending()` means
 * that nothing was sent beyond what the test has taken.
 */
const { take, pending } = holdRequests();

/**
 * The ids are offset from `song_id`, so song 1 has album 101 and artist 201 and a mixed-up id
 * shows in the expectations.
 */
const song = (song_id: number, fields: Record<string, unknown> = {}) => ({
  song_id,
  name: `Song ${song_id}`,
  artist: `Artist ${song_id}`,
  image: `${song_id}.jpg`,
  album_id: 100 + song_id,
  artist_id: 200 + song_id,
  ...fields,
});
const recentlyPlayed = (records: unknown[], order_ids: string | null) => ({
  status: true,
  data: { recently_played: { data: records, order_ids } },
});
/**
 * The anchored pattern matches titles only, leaving out "Artist 1" and the like; the result keeps
 * the order on screen.
 */
const shownSongs = () => screen.queryAllByText(/^Song \d+$/).map((text) => text.props.children);

async function openIndex(account?: { user_id: number; authToken: string; type?: string }) {
  const view = renderLibraryScreen('LibraryIndex', LibraryIndex, account ? { account } : undefined);
  await flush();
  return view;
}

describe('LibraryIndex', () => {
  it('offers a guest only the way to sign in, which forgets the stored account and restarts', async () => {
    // The restart count outlives a single test, so it is cleared before a count of exactly one is
    // expected.
    fakeRestart.reset();
    await fakeStorage.setItem(CACHE_USER_KEY, '{"type":"guest"}');
    await openIndex({ user_id: 9, authToken: 'g', type: 'guest' });
    expect(screen.queryByText('Playlists')).toBeNull();
    expect(screen.queryByText('Recently Played')).toBeNull();
    // A guest's screen asks the service for nothing.
    expect(pending()).toEqual([]);

    fireEvent.press(screen.getByText('Sign In to Access this feature'));
    await flush();
    expect(await fakeStorage.getItem(CACHE_USER_KEY)).toBeNull();
    expect(fakeRestart.count()).toBe(1);
  });

  it('lists the entries and keeps the heading over an empty recently played list', async () => {
    const { top } = await openIndex();
    await answer(take('/api/v1/get/all'), recentlyPlayed([], ''));
    expect(screen.getByText('Recently Played')).toBeTruthy();
    expect(shownSongs()).toEqual([]);
    fireEvent.press(screen.getByText('Albums'));
    expect(top()?.name).toBe('LibraryAlbums');
  });

  it('shows the songs newest first, asks again on every return, and lets only the latest reply count', async () => {
    const { top, navigation } = await openIndex();
    const first = take('/api/v1/get/all');
    expect(first.body).toEqual({ page: 0, status: 4, records: 10, user_id: 1 });
    await answer(first, recentlyPlayed([song(1), song(2)], '1,2'));
    // The list runs from the end of `order_ids` to its start: '1,2' shows song 2 first.
    expect(shownSongs()).toEqual(['Song 2', 'Song 1']);

    fireEvent.press(screen.getByText('Song 1'));
    expect(top()).toMatchObject({
      name: 'SongInfo',
      params: expect.objectContaining({ song_id: 1, album_id: 101 }),
    });
    act(() => navigation.goBack());
    await flush();
    // Taken but left unanswered, so that this request is still open when the next return sends
    // another.
    const older = take('/api/v1/get/all');
    act(() => navigation.dispatch({ type: 'PUSH', payload: { name: 'SongInfo' } }));
    act(() => navigation.goBack());
    await flush();
    const newer = take('/api/v1/get/all');
    await answer(newer, recentlyPlayed([song(3)], '3'));
    // The older reply arrives last; if arrival order decided, Song 4 would replace Song 3.
    await answer(older, recentlyPlayed([song(4)], '4'));
    expect(shownSongs()).toEqual(['Song 3']);
  });

  it('opens the options sheet on the song by its own id and title, and closes it without a request', async () => {
    const { top } = await openIndex();
    // '6,5' read from its end puts Song 5 in row 0 and Song 6, which has no artist id, in row 1.
    await answer(
      take('/api/v1/get/all'),
      recentlyPlayed([song(5), song(6, { artist_id: undefined })], '6,5'),
    );

    fireEvent.press(screen.getByTestId('recent-row-0-more'));
    // The sheet refreshes the listener's playlists as it opens, and sends nothing else.
    take('/api/v1/playlist/list');
    // The sheet's header names the song: its row and the sheet both show the title.
    expect(screen.getAllByText('Song 5')).toHaveLength(2);
    expect(screen.getByText('Go To Album')).toBeTruthy();
    expect(screen.getByText('Go To Artist')).toBeTruthy();
    fireEvent.press(screen.getByTestId('options-backdrop'));
    await flush();
    expect(screen.queryByTestId('track-options')).toBeNull();
    // The playlist request was taken above, so closing the sheet has sent nothing of its own.
    expect(pending()).toEqual([]);

    // A song without an artist id offers no way to the artist.
    fireEvent.press(screen.getByTestId('recent-row-1-more'));
    take('/api/v1/playlist/list');
    expect(screen.queryByText('Go To Artist')).toBeNull();
    fireEvent.press(screen.getByText('Add to My Favourite Songs'));
    const favourite = take('/api/v1/favorite/update');
    // `fave_id` is the `song_id` of row 1, not its album's id or its position.
    expect(favourite.body).toEqual({ user_id: 1, fave_id: 6, type: 3 });
    expect(top()?.name).toBe('LibraryIndex');
  });
});
