// Saved lists: the start of a listener with 200 downloaded lists of 20 tracks each, beside one
// with none. The registry is written as the app writes it (each list's page record with the
// members of its tracks a saved list keeps). Figures: the size of the stored value, the time to
// parse it, and the home paint (from navigation start to the first frame in which every featured
// row holds a tile), each start in a fresh browser context, in alternating order; the line gives
// the medians and the paint ratio (goal: at most 1.2). Starts its own service on a free port.
import {
  alternate,
  guestAccount,
  median,
  runWhenMain,
  signedInContext,
  withServiceAndBrowser,
} from './support.mjs';

const RUNS = 9;
const GOAL = 1.2;
export const LISTS = 200;
export const TRACKS = 20;
const ROWS = [
  'row-hot-picks',
  'row-new-releases',
  'row-featured-artists',
  'row-featured-albums',
  'row-featured-playlists',
];

/** One saved album as the app stores it after a download. */
export function savedAlbum(baseURL, albumId) {
  const trackListUID = `album${albumId}`;
  const tracks = Array.from({ length: TRACKS }, (_, index) => {
    const id = albumId * 100 + index;
    return {
      id,
      song_id: id,
      index,
      uid: trackListUID,
      type: 'album',
      title: `Song number ${index + 1} of album ${albumId}`,
      artist: 'The Saved Artist',
      image: `album-${albumId}.svg`,
      artwork: `${baseURL}/assets/upload/album-${albumId}.svg`,
      artist_image: '7/portrait-1.svg',
      album_image: `album-${albumId}.svg`,
      dominant_color: '1d3557',
      album_id: albumId,
      artist_id: 7,
      is_favorite: 0,
      link: `${baseURL}/media/songs/${id}.wav`,
      extension: 'wav',
    };
  });
  return {
    name: trackListUID,
    data: {
      isLoading: false,
      offlineMode: false,
      isDownloaded: false,
      background: '#1d3557',
      image: `album-${albumId}.svg`,
      isFollowed: 0,
      favorites: 120,
      plays: 45000,
      description: 'A record about long drives and late nights.',
      screenData: [
        { m_data: tracks, m_page: 0, m_status: 1, m_records: 3 },
        { m_data: [], m_page: 0, m_status: 1, m_records: 5 },
      ],
      trackListUID,
      type: 'album',
      showOptionModal: false,
      selected: null,
      id: albumId,
      album: `Saved Album ${albumId}`,
      artist: 'The Saved Artist',
      artist_id: 7,
      artist_image: 'portrait-1.svg',
      year: 2021,
      albumDescription: '',
    },
  };
}

/** Starts the app signed in with `registry` stored; answers the home paint and the registry's parse time. */
async function start(browser, account, baseURL, registry) {
  const context = await signedInContext(browser, account);
  try {
    const page = await context.newPage();
    // Stored from a page of the same origin first, as an earlier visit would have left it.
    await page.goto(`${baseURL}/site/`);
    if (registry)
      await page.evaluate((text) => window.localStorage.setItem('@cacheSavedList', text), registry);
    await page.goto(`${baseURL}/`, { waitUntil: 'commit' });
    const painted = await (
      await page.waitForFunction(
        (rows) =>
          rows.every((id) => document.querySelector(`[data-testid="${id}"] [data-testid^="tile-"]`))
            ? performance.now()
            : false,
        ROWS,
        { polling: 'raf', timeout: 60_000 },
      )
    ).jsonValue();
    const parse = await page.evaluate(() => {
      const started = performance.now();
      JSON.parse(window.localStorage.getItem('@cacheSavedList') ?? '{}');
      return performance.now() - started;
    });
    return { painted, parse };
  } finally {
    await context.close();
  }
}

export function run() {
  return withServiceAndBrowser('saved-lists', async ({ baseURL, browser }) => {
    const account = await guestAccount(baseURL);
    const registry = JSON.stringify(
      Object.fromEntries(
        Array.from({ length: LISTS }, (_, at) => savedAlbum(baseURL, at + 1)).map((entry) => [
          entry.name,
          entry,
        ]),
      ),
    );
    // One of each first, so the service's first answers fall on neither figure.
    await start(browser, account, baseURL, null);
    await start(browser, account, baseURL, registry);
    const { app: full, baseline: none } = await alternate(
      RUNS,
      () => start(browser, account, baseURL, registry),
      () => start(browser, account, baseURL, null),
    );
    const paint = (runs) => median(runs.map((run) => run.painted));
    const ratio = paint(full) / paint(none);
    return (
      `saved lists: ${LISTS} lists of ${TRACKS} tracks (${(registry.length / 1024).toFixed(0)} K characters) parse in ` +
      `${median(full.map((run) => run.parse)).toFixed(1)} ms; home paint ${paint(full).toFixed(0)} ms vs ${paint(none).toFixed(0)} ms ` +
      `with none, ratio ${ratio.toFixed(2)} (goal ≤ ${GOAL}, median of ${RUNS})`
    );
  });
}

runWhenMain(import.meta.url, 'saved-lists', run);
