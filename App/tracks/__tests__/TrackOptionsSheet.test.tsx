/*
 * Renders the track options sheet over a faked fetch and fake timers, and checks which entries it
 * offers, what each press calls or sends, and when it closes. Each open() builds fresh mocks and
 * takes the playlist refresh off the request list, so the next fetches.take() in a test yields the
 * request its own press caused. A test then replies, awaits settleReplies() so the sheet can
 * react, and reads the screen. Closing after a confirmation happens only when the test moves the
 * clock on.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import type { PlaylistRecord } from '../../core/store/types';
import { URL } from '../../service/endpoints';
import { installFakeFetch } from '../../service/testing/fakeFetch';
import type {
  TrackOptionsContext,
  TrackOptionsHost,
} from '../../core/trackOptions/TrackOptionsSlot';
import { CONFIRMATION_MS, TrackOptionsSheet } from '../TrackOptionsSheet';

/**
 * Carries both an album and an artist id, so the host and the guest flag alone decide which page
 * entries show. The id (5) and the index (2) differ, so swapped arguments would fail a check.
 */
const song = {
  id: 5,
  index: 2,
  title: 'Night Drive',
  artist: 'The Artist',
  type: 'album',
  image: '5.jpg',
  album_id: 9,
  album_image: 'album9.jpg',
  artist_id: 4,
  artist_image: '4/face.jpg',
};

/**
 * Covers the three forms of the songs text. The empty one matters because splitting '' at commas
 * gives one piece, so a plain split would count 1 song where 0 is expected.
 */
const playlists: PlaylistRecord[] = [
  { id: 31, title: 'Morning', songs: '1,2,3' },
  { id: 32, title: 'Empty', songs: null },
  { id: 33, title: 'Blank', songs: '' },
];

let fetches: ReturnType<typeof installFakeFetch>;

// The fake clock and the fake fetch are both in place before any render, since the sheet sends a
// request as soon as it opens.
beforeEach(() => {
  jest.useFakeTimers();
  fetches = installFakeFetch();
});

afterEach(() => {
  fetches.restore();
  jest.useRealTimers();
});

/** Lets the transport hand a reply to its receiver. */
const settleReplies = () => act(() => jest.advanceTimersByTimeAsync(0));

function open({
  from,
  guest = false,
  trackListId,
  data = song,
}: {
  from?: TrackOptionsHost;
  guest?: boolean;
  trackListId?: number;
  /**
   * The four members named here stay required while the rest of the song may be dropped or
   * extended, which lets a test leave out album_id or add service members such as aws_mp3.
   */
  data?: Partial<typeof song> & {
    id: number;
    index: number;
    title: string;
    artist: string;
    [member: string]: unknown;
  };
} = {}) {
  // A guest differs from a listener only by the added type member; otherwise that key is absent
  // altogether. The user_id 7 comes back in the request bodies checked below.
  const context: TrackOptionsContext = {
    account: { user_id: 7, authToken: 'token', ...(guest ? { type: 'guest' } : {}) },
    playlist: playlists,
    updateUserPlaylist: jest.fn(),
    updateCommand: jest.fn(),
    playNext: jest.fn(),
    addToQueue: jest.fn(),
    navigation: { dispatch: jest.fn() },
  };
  const cancel = jest.fn();
  const onPressFavorite = jest.fn();
  const view = render(
    <TrackOptionsSheet
      data={data}
      context={context}
      cancel={cancel}
      onPressFavorite={onPressFavorite}
      from={from}
      trackListId={trackListId}
    />,
  );
  // Every sheet refreshes the listener's playlists first.
  expect(fetches.take().url).toBe(URL.GET_USER_PLAYLIST);
  return { context, cancel, onPressFavorite, view };
}

/**
 * Filters a fixed list, so the result follows this order and not the order on screen. The two
 * queueing entries are not in the list, so these comparisons say nothing about them.
 */
const entries = () =>
  [
    'Add to Playlist',
    'Remove from Playlist',
    'Add to My Favourite Songs',
    'Share',
    'Go To Album',
    'Go To Artist',
  ].filter((text) => screen.queryByText(text) !== null);

describe('entries', () => {
  // Each row gives host, guest flag and expected entries. The artist host drops the way to the
  // artist and the album host the way to the album; with no host neither shows. A guest keeps only
  // the page entries.
  test.each([
    [undefined, false, ['Add to Playlist', 'Add to My Favourite Songs', 'Share']],
    ['artist', false, ['Add to Playlist', 'Add to My Favourite Songs', 'Share', 'Go To Album']],
    ['album', false, ['Add to Playlist', 'Add to My Favourite Songs', 'Share', 'Go To Artist']],
    [
      'userPlaylist',
      false,
      [
        'Add to Playlist',
        'Remove from Playlist',
        'Add to My Favourite Songs',
        'Share',
        'Go To Album',
        'Go To Artist',
      ],
    ],
    ['playlist', true, ['Go To Album', 'Go To Artist']],
    [undefined, true, []],
  ] as const)('from %p, guest %p: %p', (from, guest, shown) => {
    open({ from, guest });
    expect(screen.getByText('Night Drive')).toBeTruthy();
    expect(entries()).toEqual(shown);
  });

  test('a record without an artist or album id offers no way to that page', () => {
    // Rest destructuring removes the key itself, so the sheet gets a record without the member and
    // not one set to undefined.
    const { artist_id: _artist, ...withoutArtist } = song;
    open({ from: 'playlist', data: withoutArtist });
    expect(entries()).toEqual([
      'Add to Playlist',
      'Add to My Favourite Songs',
      'Share',
      'Go To Album',
    ]);
    screen.unmount();
    // Empties the list in place, so the take() inside the next open() cannot pick up a request
    // left by the first sheet.
    fetches.requests.length = 0;
    const { album_id: _album, ...withoutAlbum } = song;
    open({ from: 'playlist', data: withoutAlbum });
    expect(entries()).toEqual([
      'Add to Playlist',
      'Add to My Favourite Songs',
      'Share',
      'Go To Artist',
    ]);
  });

  test('"Go To Album" closes the sheet and pushes the album page', () => {
    const { context, cancel } = open({ from: 'artist' });
    fireEvent.press(screen.getByText('Go To Album'));
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(context.navigation?.dispatch).toHaveBeenCalledWith(
      StackActions.push('AlbumInfo', { id: 9 }),
    );
  });

  test('"Add to My Favourite Songs" hands over the id and position, then closes', () => {
    const { cancel, onPressFavorite } = open();
    fireEvent.press(screen.getByText('Add to My Favourite Songs'));
    expect(onPressFavorite).toHaveBeenCalledWith(5, 2);
    expect(cancel).toHaveBeenCalledTimes(1);
  });
});

describe('queueing', () => {
  const queueTrack = { ...song, link: 'https://cdn.example/5.mp3', extension: 'mp3' };

  test.each([
    ['Play Next', 'playNext', 'Playing next'],
    ['Add to Queue', 'addToQueue', 'Added to queue'],
  ] as const)(
    '"%s" queues the record as it is, for a guest too, then confirms',
    (entry, call, text) => {
      const { context, cancel } = open({ guest: true, data: queueTrack });
      fireEvent.press(screen.getByText(entry));
      // The queue calls take a list, here of one record. The comparison is by value, so an added
      // or changed member would fail it.
      expect(context[call]).toHaveBeenCalledWith([queueTrack]);
      expect(screen.getByText(text)).toBeTruthy();
      act(() => jest.advanceTimersByTime(CONFIRMATION_MS));
      expect(cancel).toHaveBeenCalledTimes(1);
    },
  );

  test('a song record of the service is completed into a queue record; one with no address offers no queueing', () => {
    const { context } = open({
      data: {
        ...song,
        song_id: 5,
        aws_mp3: '',
        extracted_mp3: 'https://cdn.example/5.wav',
        is_favorite: 1,
      },
    });
    fireEvent.press(screen.getByText('Play Next'));
    // With aws_mp3 empty, the link comes from extracted_mp3, the extension follows that address
    // (wav), and is_favorite 1 becomes rating 1. Members not named here are left unchecked.
    expect(context.playNext).toHaveBeenCalledWith([
      expect.objectContaining({
        id: 5,
        link: 'https://cdn.example/5.wav',
        extension: 'wav',
        downloadState: false,
        rating: 1,
        uid: 'album9',
      }),
    ]);
    screen.unmount();
    fetches.requests.length = 0;
    open({ data: { ...song, aws_mp3: '', extracted_mp3: '' } });
    expect(screen.queryByText('Play Next')).toBeNull();
  });
});

describe('adding to a playlist', () => {
  test('rows count the songs of each playlist; null and empty text count 0', () => {
    open();
    fireEvent.press(screen.getByText('Add to Playlist'));
    expect(screen.getByText('Add To Playlist')).toBeTruthy();
    expect(screen.getByText('3 songs')).toBeTruthy();
    expect(screen.getAllByText('0 songs')).toHaveLength(2);
  });

  test('a tap sends once however often it is repeated; success confirms and closes 1000 ms later', async () => {
    const { cancel } = open();
    fireEvent.press(screen.getByText('Add to Playlist'));
    fireEvent.press(screen.getByText('Morning'));
    fireEvent.press(screen.getByText('Morning'));
    // The third press is on another playlist, so the block holds for the whole list while a
    // request is pending, not just for the row pressed.
    fireEvent.press(screen.getByText('Empty'));
    const request = fetches.take();
    expect(fetches.requests).toHaveLength(0);
    expect([request.url, request.body]).toEqual([
      URL.ADD_SONG,
      { user_id: 7, playlist_id: 31, song_id: 5 },
    ]);
    void request.reply({ success: true });
    await settleReplies();
    expect(screen.getByText('Added to playlist')).toBeTruthy();
    expect(screen.queryByText('Morning')).toBeNull();
    // Replies settle with a clock step of 0 ms, so the full confirmation time is still ahead: one
    // millisecond short nothing has closed, and the last one closes the sheet.
    act(() => jest.advanceTimersByTime(CONFIRMATION_MS - 1));
    expect(cancel).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  test('a refusal leaves the sheet as it is and lets the listener try again', async () => {
    const { cancel } = open();
    fireEvent.press(screen.getByText('Add to Playlist'));
    fireEvent.press(screen.getByText('Morning'));
    void fetches.take().reply({ success: false });
    await settleReplies();
    expect(screen.getByText('Morning')).toBeTruthy();
    // This second press must send again, which shows that the refusal lifted the block on repeated
    // taps.
    fireEvent.press(screen.getByText('Morning'));
    expect(fetches.take().url).toBe(URL.ADD_SONG);
    expect(cancel).not.toHaveBeenCalled();
  });

  test('a new playlist is created for the song and the song added to it', async () => {
    open();
    fireEvent.press(screen.getByText('Add to Playlist'));
    fireEvent.press(screen.getByText('CREATE NEW PLAYLIST'));
    expect(screen.getByText('Create new playlist')).toBeTruthy();
    // Picks the first input, the name. The second step of the form is left untouched, which is why
    // the description is expected as null.
    fireEvent.changeText(screen.UNSAFE_getAllByType(TextInput)[0], 'Road trip');
    fireEvent.press(screen.getByText('CREATE'));
    const creation = fetches.take();
    expect([creation.url, creation.body]).toEqual([
      URL.CREATE_PLAYLIST,
      { user_id: 7, playlist_name: 'Road trip', description: null },
    ]);
    void creation.reply({ success: true, playlist_id: 40 });
    await settleReplies();
    // This request exists only after the creation reply has settled, because its playlist_id, 40,
    // comes from that reply.
    const addition = fetches.take();
    expect([addition.url, addition.body]).toEqual([
      URL.ADD_SONG,
      { user_id: 7, playlist_id: 40, song_id: 5 },
    ]);
    void addition.reply({ success: true });
    await settleReplies();
    expect(screen.getByText('Added to playlist')).toBeTruthy();
  });
});

describe('closing', () => {
  test('a sheet closed during its confirmation is closed once and never again', async () => {
    const { cancel, context } = open({ from: 'userPlaylist', trackListId: 12 });
    fireEvent.press(screen.getByText('Remove from Playlist'));
    const removal = fetches.take();
    expect(removal.body).toEqual({ user_id: 7, playlist_id: 12, song_id: 5 });
    void removal.reply({ success: true });
    await settleReplies();
    expect(context.updateCommand).toHaveBeenCalledWith(true);
    expect(screen.getByText('Removed from playlist')).toBeTruthy();
    fireEvent.press(screen.getByTestId('options-backdrop'));
    // Runs out the confirmation time after the backdrop press has closed the sheet; a timer still
    // acting would make the count 2.
    act(() => jest.advanceTimersByTime(CONFIRMATION_MS));
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  test('a reply that comes after the sheet was unmounted starts no timer', async () => {
    const { cancel, view } = open();
    fireEvent.press(screen.getByText('Add to Playlist'));
    fireEvent.press(screen.getByText('Morning'));
    view.unmount();
    void fetches.take().reply({ success: true });
    // The async advance lets the late reply's promises run as well as the clock, so a timer
    // started by that reply would have time to fire.
    await act(() => jest.advanceTimersByTimeAsync(CONFIRMATION_MS));
    expect(cancel).not.toHaveBeenCalled();
  });
});
