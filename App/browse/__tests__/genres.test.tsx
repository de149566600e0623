/*
 * Exercises the genre colours and card on their own, then the genre index and the page of one
 * genre as the root of a navigation stack. Requests go to a fake fetch that holds them: a test
 * takes one out, looks at its URL or body, and answers or fails it, and only then does the screen
 * move on. Taking a request removes it from `fetches.requests`, so a length of 0 after a take
 * means that nothing further was asked. `top()` gives the route on top of the stack, which is how
 * a press is seen to open a page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet } from 'react-native';

import { GRADIENT_COLOR_SET_1 } from '../../core/kit/layout';
import { fakeAlert } from '../../platform/alert/fake';
import type { Genre } from '../../service/models/genre';
import { installFakeFetch, settle } from '../../service/testing/fakeFetch';
import { CategoryIndex, GENRES_FAILED } from '../CategoryIndex';
import { genreColors } from '../genreColors';
import { GenreTile } from '../GenreTile';
import { SubCategory } from '../SubCategory';
import { answer, renderBrowseRoot } from '../testing/renderBrowseRoot';

let fetches: ReturnType<typeof installFakeFetch>;
// Each test starts with its own fetch and alert record. The refused-reply cases compare the whole
// list of alerts, so one left over from the case before would fail them.
beforeEach(() => {
  fetches = installFakeFetch();
  fakeAlert.reset();
});
afterEach(() => fetches.restore());

const [THEME_1, THEME_2] = GRADIENT_COLOR_SET_1.COLORS;
/**
 * `colours` is spread last, so a case replaces only the fields it names. The cast lets null and
 * malformed values through the `Genre` type. With no overrides the third colour is empty, which
 * makes a two-colour card.
 */
const genre = (
  id: number,
  colours: Partial<Record<'color_1' | 'color_2' | 'color_3', unknown>> = {},
) =>
  ({
    id,
    name: `Genre ${id}`,
    color_1: 'ff0000',
    color_2: '00ff00',
    color_3: '',
    ...colours,
  }) as Genre;

describe('genreColors', () => {
  // Theme colours fill in by position. With '#ff0000' and 'f00' rejected, only '00ff00' is left,
  // so the theme list is sliced from index 1 and gives THEME_2, not THEME_1. The expected pairs
  // rely on the theme having exactly two colours, as a third would come through the slice as an
  // extra stop.
  it.each([
    ['two colours when the third is empty', {}, ['#ff0000', '#00ff00']],
    ['three colours when all are set', { color_3: '0000FF' }, ['#ff0000', '#00ff00', '#0000FF']],
    [
      'a bad colour counts as absent',
      { color_2: 'zz00zz', color_3: '0000ff' },
      ['#ff0000', '#0000ff'],
    ],
    [
      'a colour with its own "#" or of three digits counts as absent',
      { color_1: '#ff0000', color_3: 'f00' },
      ['#00ff00', THEME_2],
    ],
    [
      'null colours leave the theme colours',
      { color_1: null, color_2: null, color_3: null },
      [THEME_1, THEME_2],
    ],
  ])('%s', (_, colours, stops) => {
    expect(genreColors(genre(1, colours))).toEqual(stops);
  });

  it('draws a card with those stops, left to right, and hands the genre to its callback', () => {
    const onPress = jest.fn();
    const record = genre(3, { color_3: '0000ff' });
    const { UNSAFE_getByType, getByText } = render(<GenreTile genre={record} onPress={onPress} />);
    expect(UNSAFE_getByType(LinearGradient).props).toMatchObject({
      colors: ['#ff0000', '#00ff00', '#0000ff'],
      start: { x: 0, y: 0.5 },
      end: { x: 1, y: 0.5 },
    });
    fireEvent.press(getByText('Genre 3'));
    expect(onPress).toHaveBeenCalledWith(record);
  });
});

describe('CategoryIndex', () => {
  it('shows its title and forty genres wrapped onto lines of a vertical scroll; a card opens the genre', async () => {
    const { top } = await renderBrowseRoot('CategoryIndex', CategoryIndex);
    const request = fetches.take();
    expect(request).toMatchObject({
      method: 'GET',
      url: expect.stringMatching(/\/api\/v1\/genre\/get$/),
      headers: { Authorization: 'Bearer t' },
    });
    // Ids run from 1 to 40 while the array counts from 0, so the card `genre-40` pressed below
    // belongs to `genres[39]`.
    const genres = Array.from({ length: 40 }, (_, at) => genre(at + 1));
    await answer(request, { success: true, genres });
    expect(screen.getByText('Genres')).toBeTruthy();
    // The container's test id, `genre-cards`, has the same prefix as the cards, so the button role
    // is needed as well as the pattern to count cards alone.
    const cards = screen
      .getAllByRole('button')
      .filter((node) => /^genre-/.test(node.props.testID ?? ''));
    expect(cards).toHaveLength(40);
    expect(StyleSheet.flatten(screen.getByTestId('genre-cards').props.style)).toMatchObject({
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'space-evenly',
    });
    expect(screen.UNSAFE_getByType(ScrollView).props.horizontal).toBeFalsy();

    fireEvent.press(screen.getByTestId('genre-40'));
    expect(top()).toMatchObject({ name: 'SubCategory', params: genres[39] });
  });

  it.each([
    ['a refused reply', { success: false }],
    ['a reply without its list', { success: true, genres: 'none' }],
    ['an HTML page', '<html>Bad gateway</html>'],
  ])(
    'alerts "Failed to fetch genres" on %s, and loads again from its control',
    async (_, reply) => {
      await renderBrowseRoot('CategoryIndex', CategoryIndex);
      await answer(fetches.take(), reply);
      // Comparing the whole list proves that the alert was shown once, not merely that it was
      // shown.
      expect(fakeAlert.shown).toEqual([GENRES_FAILED]);
      expect(screen.getByText('Genres')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await answer(fetches.take(), { success: true, genres: [genre(1)] });
      expect(screen.getByText('Genre 1')).toBeTruthy();
    },
  );

  it('loads again when it comes back into view after a failed load, and not after a good one', async () => {
    const { navigation } = await renderBrowseRoot('CategoryIndex', CategoryIndex);
    // Leaves the index for another page and returns, so the screen loses and regains focus without
    // being mounted anew. Settling afterwards gives a reload time to send its request, without
    // which the check for no request would prove little.
    const comeBack = async () => {
      act(() => navigation.navigate('SubCategory', genre(1)));
      act(() => navigation.goBack());
      await act(settle);
    };
    await act(() => fetches.take().fail());
    await comeBack();
    await answer(fetches.take(), { success: true, genres: [genre(1)] });
    await comeBack();
    expect(fetches.requests).toHaveLength(0);
    expect(screen.getByText('Genre 1')).toBeTruthy();
  });
});

describe('SubCategory', () => {
  const song = (id: number) => ({
    id,
    song_id: id,
    album_id: 100 + id,
    song: `Song ${id}`,
    image: `${id}.jpg`,
  });
  // A refused reply still carries its songs, so the refused case shows that `success` decides and
  // not a missing list.
  const songsReply = (ids: number[], success = true) => ({
    success,
    data: { new_releases: { data: ids.map(song) } },
  });
  const renderGenre = () => renderBrowseRoot('SubCategory', SubCategory, { params: genre(7) });
  // Calls the grid's handler directly, past the list's own decision about when its end is reached.
  // Holding back surplus calls is thus left to the screen.
  const endOfGrid = () =>
    act(() => screen.getByTestId('genre-grid').props.onEndReached({ distanceFromEnd: 0 }));
  // The query returns an empty array when no song is drawn, where `getAllByText` would throw.
  const shown = () => screen.queryAllByText(/^Song \d+$/).map((node) => node.props.children);

  it("heads the page with the genre's name, and a first page too short to fill the grid asks for page 2 at once", async () => {
    await renderGenre();
    expect(screen.getByText('Genre 7')).toBeTruthy();
    const grid = screen.getByTestId('genre-grid');
    // The test renderer measures nothing, so the grid's height has to be supplied. Content of 300
    // in a grid of 600 then leaves it unfilled and brings page 2, while content of 900 reaches
    // past it.
    fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } } });
    // The grid is at its end while empty: the next page waits for the first.
    endOfGrid();
    expect(fetches.requests.map((request) => request.body)).toEqual([{ user_id: 1, genre_id: 7 }]);
    await answer(fetches.take(), songsReply([1, 2]));
    expect(shown()).toEqual(['Song 1', 'Song 2']);
    expect(fetches.requests).toHaveLength(0);
    fireEvent(grid, 'contentSizeChange', 390, 300);
    const second = fetches.take();
    expect(second.body).toEqual({ user_id: 1, records: 5, page: 2, status: 2, genre_id: 7 });
    await answer(second, songsReply([3, 4, 5, 6, 7]));
    // A grid its content fills waits for its end zone.
    fireEvent(grid, 'contentSizeChange', 390, 900);
    expect(fetches.requests).toHaveLength(0);
  });

  it('opened by its address, with its id alone, looks its name up among the genres', async () => {
    // The id is text here, as an address gives it, while the genres carry numbers, so the lookup
    // has to match '7' with 7.
    await renderBrowseRoot('SubCategory', SubCategory, { params: { id: '7' } });
    // Picks the genre list by its URL, so the test does not depend on the order in which the page
    // sends its requests.
    await answer(
      fetches.take((request) => request.url.endsWith('/api/v1/genre/get')),
      { success: true, genres: [genre(3), genre(7)] },
    );
    expect(screen.getByText('Genre 7')).toBeTruthy();
  });

  it('appends each page, one request at a time; a page without its list changes nothing and is asked for again', async () => {
    await renderGenre();
    await answer(fetches.take(), songsReply([1, 2, 3, 4, 5]));
    endOfGrid();
    endOfGrid();
    expect(fetches.requests).toHaveLength(1);
    // Accepted, but without `new_releases`. The page number must not advance on such a reply: the
    // next request asks for page 2 again, and page 3 follows only once songs 6 and 7 have arrived.
    await answer(fetches.take(), { success: true, data: {} });
    expect(shown()).toHaveLength(5);
    endOfGrid();
    const again = fetches.take();
    expect(again.body).toMatchObject({ page: 2 });
    await answer(again, songsReply([6, 7]));
    endOfGrid();
    expect(fetches.take().body).toMatchObject({ page: 3 });
    expect(shown()).toEqual(['Song 1', 'Song 2', 'Song 3', 'Song 4', 'Song 5', 'Song 6', 'Song 7']);
  });

  it('opens "SongInfo" by the ids of its tile\'s song', async () => {
    const { top } = await renderGenre();
    await answer(fetches.take(), songsReply([4]));
    fireEvent.press(screen.getByTestId('tile-song-4'));
    expect(top()).toMatchObject({
      name: 'SongInfo',
      params: { song_id: 4 },
    });
  });

  it('shows an empty grid with a way to load again when the first reply is refused', async () => {
    await renderGenre();
    await answer(fetches.take(), songsReply([1], false));
    expect(shown()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await answer(fetches.take(), songsReply([1]));
    expect(shown()).toEqual(['Song 1']);
  });
});
