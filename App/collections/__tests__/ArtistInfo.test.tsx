/*
 * Mounts the artist page inside a real store and navigation, holds its requests, and answers them
 * by hand so that each test decides when a reply lands. Most tests go through one opening helper,
 * which leaves the page loaded with its first request already taken. From there they press
 * controls or dispatch store actions, then check the screen, the player state in the store and the
 * bodies of the requests that follow. The order in which held requests are taken and answered
 * matters, since several cases depend on a reply being late, refused or overtaken.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { updateCommand, updateTabIndex } from '../../core/store/actions';
import { fakeNetwork } from '../../platform/network/fake';
import { settings } from '../../core/settings';
import { ArtistInfo } from '../ArtistInfo';
import {
  answer,
  flush,
  holdRequests,
  renderCollectionPage,
  replySong,
} from '../testing/renderCollectionPage';

/**
 * Album 3 is the album that artistReply lists, so the songs and the album of the reply agree.
 */
const song = (id: number) => replySong(id, { album_id: 3, dominant_color: 'ffffff', lyrics: null });
/**
 * The overrides are spread last, inside `data`, so a test can replace one member and keep the
 * rest. The defaults sit on edges: a three-digit colour that needs padding, 999 plays just under
 * the 1000 limit, and two pictures of which the first is wanted.
 */
const artistReply = (fields: Record<string, unknown> = {}) => ({
  data: {
    artist: 'The Band',
    favorites: 10,
    is_favorite: 0,
    dominant_color: 'fff',
    plays: 999,
    description: 'About the band',
    genre: 'Rock',
    image: 'a.jpg,b.jpg',
    songs: [1, 2, 3, 4, 5, 6, 7, 8].map(song),
    albums: [{ id: 3, label: 'First Light', image: 'c.jpg' }],
    ...fields,
  },
});

const { requests, take: takeRequest } = holdRequests();

/**
 * Looks at held requests without taking them, so a test can count the loads still waiting.
 */
const pending = (path: string) => requests().filter((request) => request.url.endsWith(path));

/**
 * Opens the page for artist 42 and answers its first load, so a later take of '/artist/info' finds
 * a reload and not this one. The body check runs for each caller, so an account passed in
 * `options` has to keep user_id 1.
 */
async function openArtist(options?: Parameters<typeof renderCollectionPage>[3]) {
  const page = renderCollectionPage('ArtistInfo', ArtistInfo, { id: 42 }, options);
  await flush();
  const request = takeRequest('/artist/info');
  expect(request.body).toEqual({ id: 42, user_id: 1 });
  await answer(request, artistReply());
  return page;
}

describe('ArtistInfo', () => {
  it('shows five rows of eight songs, and a row plays the whole list from that song', async () => {
    const { store } = await openArtist();
    // The reply has eight songs but the page draws five rows; the queue checked below must still
    // hold all eight.
    expect(screen.getAllByTestId(/^track-row-/)).toHaveLength(5);

    fireEvent.press(screen.getByTestId('track-row-2'));
    const { ids, repeat } = store.getState().playerReducer;
    expect(repeat).toBeNull();
    expect(ids.index).toBe(2);
    // The list identifier is the word 'artist' followed by the route's id, and each record repeats
    // it as its `uid`.
    expect(ids.trackListUID).toBe('artist42');
    expect(ids.trackList?.map((track) => track.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(
      ids.trackList?.every((track, at) => track.uid === 'artist42' && track.index === at),
    ).toBe(true);
  });

  it('shuffles a renumbered copy of all eight, leaving the page in its order', async () => {
    const { store } = await openArtist();
    // With random fixed at 0 the order is predictable: swapping each position, from the last down
    // to the second, with the first turns 1 to 8 into 2, 3, 4, 5, 6, 7, 8, 1. The spy is restored
    // straight after the press so that nothing later draws from it.
    const random = jest.spyOn(Math, 'random').mockReturnValue(0);
    fireEvent.press(screen.getByTestId('shuffle-button'));
    random.mockRestore();
    const { ids } = store.getState().playerReducer;
    expect(ids.index).toBe(0);
    expect(ids.trackList?.map((track) => track.id)).toEqual([2, 3, 4, 5, 6, 7, 8, 1]);
    expect(ids.trackList?.map((track) => track.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    // Playing from the page after a shuffle shows that its own records were not renumbered: song 1
    // is first again with index 0, though the shuffle had put it last with index 7.
    fireEvent.press(screen.getByTestId('track-row-0'));
    expect(store.getState().playerReducer.ids.trackList?.[0]).toMatchObject({ id: 1, index: 0 });
  });

  it('shows the header: padded colour, artwork under the artist id, followers, "<1000", albums, about and genre', async () => {
    await openArtist();
    // 'fff' is filled with zeros on the left to six digits, giving '#000fff' and not the CSS
    // shorthand for white.
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual(['#000fff', '#909FA4']);
    // Of 'a.jpg,b.jpg' the first name is used, in a folder named by the artist's id.
    expect(screen.getAllByTestId('page-artwork')[0].props.source).toEqual([
      { uri: `${settings.imageBase}42/a.jpg` },
    ]);
    expect(screen.getByTestId('followers-count')).toHaveTextContent('10');
    expect(screen.getByTestId('play-count')).toHaveTextContent('<1000');
    expect(screen.getByText('First Light')).toBeTruthy();
    expect(screen.getByText('About the band')).toBeTruthy();
    expect(screen.getByText('Rock')).toBeTruthy();
  });

  it('follows and unfollows the artist at once, the followers count following', async () => {
    await openArtist();
    fireEvent.press(screen.getByText('FOLLOW'));
    // Checked before any reply is given, so the label and the count of 10 + 1 come from the press
    // itself.
    expect(screen.getByText('FOLLOWING')).toBeTruthy();
    expect(screen.getByTestId('followers-count')).toHaveTextContent('11');
    const follow = takeRequest('/favorite/update');
    expect(follow.body).toEqual({ fave_id: 42, user_id: 1, type: 1 });

    // Changes go out one at a time, in order: the unfollow once the follow is answered.
    fireEvent.press(screen.getByText('FOLLOWING'));
    // The count is already back to 10 while the follow is still unanswered.
    expect(screen.getByTestId('followers-count')).toHaveTextContent('10');
    await answer(follow, { success: true });
    expect(takeRequest('/unfavorite').body).toEqual({ fave_id: 42, user_id: 1, type: 1 });
  });

  it('puts a follow or a favourite back when the service refuses it', async () => {
    await openArtist();
    fireEvent.press(screen.getByText('FOLLOW'));
    fireEvent.press(screen.getByTestId('track-favorite-0'));
    expect(screen.getByTestId('track-favorite-0').props.accessibilityState.checked).toBe(true);

    // Both changes go to the same path. The first take is the follow, pressed first, and the
    // song's favourite is taken after that answer, so both refusals are needed before either state
    // is checked.
    await answer(takeRequest('/favorite/update'), { success: false });
    await answer(takeRequest('/favorite/update'), { success: false });
    expect(screen.getByText('FOLLOW')).toBeTruthy();
    expect(screen.getByTestId('followers-count')).toHaveTextContent('10');
    expect(screen.getByTestId('track-favorite-0').props.accessibilityState.checked).toBe(false);
  });

  it('shows a guest no favourite toggles and no follow control, while options and SHUFFLE work', async () => {
    // The guest keeps user_id 1, which the body check in openArtist expects.
    const { store } = await openArtist({
      account: { user_id: 1, authToken: 'token', type: 'guest' },
    });
    expect(screen.queryByTestId('track-favorite-0')).toBeNull();
    expect(screen.queryByTestId('follow-control')).toBeNull();
    fireEvent.press(screen.getByTestId('shuffle-button'));
    expect(store.getState().playerReducer.ids.trackList).toHaveLength(8);
    fireEvent.press(screen.getByTestId('track-more-1'));
    expect(screen.getByText('Go To Album')).toBeTruthy();
  });

  it('reloads on a refresh request and clears it, and on a returning connection', async () => {
    const { store } = await openArtist();
    act(() => {
      store.dispatch(updateCommand(true));
    });
    // The flag is down again before the reload is answered, so one request for a refresh leads to
    // one load.
    expect(store.getState().playerReducer.command).toBe(false);
    await answer(takeRequest('/artist/info'), artistReply({ artist: 'Renamed Band' }));
    expect(screen.getAllByText('Renamed Band').length).toBeGreaterThan(0);

    act(() => fakeNetwork.setConnected(false));
    act(() => fakeNetwork.setConnected(true));
    // The earlier loads were taken, so this counts just the one caused by the connection coming
    // back.
    expect(pending('/artist/info')).toHaveLength(1);
  });

  it('never lets an older reply replace a newer one, and ignores replies after it closed', async () => {
    const { navigation } = await openArtist();
    // Each report of a connection starts a load, so two are now in flight; takes hand them out
    // oldest first. Answering the second one first makes the older reply arrive late.
    act(() => fakeNetwork.setConnected(true));
    act(() => fakeNetwork.setConnected(true));
    const [older, newer] = [takeRequest('/artist/info'), takeRequest('/artist/info')];
    await answer(newer, artistReply({ artist: 'Newer' }));
    await answer(older, artistReply({ artist: 'Older' }));
    expect(screen.getAllByText('Newer').length).toBeGreaterThan(0);

    // One more load is started and left unanswered while the page closes.
    act(() => fakeNetwork.setConnected(true));
    act(() => navigation.goBack());
    await answer(takeRequest('/artist/info'), artistReply({ artist: 'Too late' }));
    expect(screen.queryByText('Too late')).toBeNull();
  });

  it('says so on a reply without data, never loading for ever, and loads again on "Try again"', async () => {
    // Rendered directly because openArtist would answer the first load with a good reply.
    renderCollectionPage('ArtistInfo', ArtistInfo, { id: 42 });
    await flush();
    await answer(takeRequest('/artist/info'), { status: false });
    expect(screen.getByText('This artist could not be loaded.')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    fireEvent.press(screen.getByLabelText('Try again'));
    // The loading mark has to return on the press, before the second reply arrives.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await answer(takeRequest('/artist/info'), artistReply({ artist: 'Found Band' }));
    expect(screen.getAllByText('Found Band').length).toBeGreaterThan(0);
  });

  it('closes when another tab is chosen', async () => {
    const { store, routes } = await openArtist();
    act(() => {
      store.dispatch(updateTabIndex(1));
    });
    // The page has left the navigation stack, and the route beneath it remains.
    expect(routes()).toEqual(['First']);
  });
});
