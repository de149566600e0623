// First play: the time from a tap on an album row to the `playing` event of the app's audio
// element for a song nobody has played (the service makes its MP3 file while it streams it),
// against a tap on a row whose file the service has kept. Both through the app, in alternating
// order, without the browser cache, on the featured albums' rows; the home's own songs (made
// ahead) and the kept rows are fetched whole before measuring, so no other making runs meanwhile.
// The line gives the medians and their ratio (goal: at most 1.2). Starts its own service on a
// free port with a fresh database.
import {
  guestAccount,
  median,
  post,
  runWhenMain,
  streamLink,
  uncachedGuestPage,
  withServiceAndBrowser,
} from './support.mjs';
import { appTapToSound, instrument } from './tapToSound.mjs';

const ALBUMS = [1, 2, 3, 4, 5];
/** Rows of each album tapped for each side. */
const PER_ALBUM = 4;
const GOAL = 1.2;

/** Each album's rows split into songs nobody has played and songs fetched (kept) before measuring. */
async function albumRows(baseURL) {
  const account = await guestAccount(baseURL);
  const home = await post(
    baseURL,
    '/api/v1/get/all',
    { user_id: account.user_id },
    account.authToken,
  );
  const homeSongs = Object.values(home.data)
    .flatMap((section) => section.data)
    .filter((item) => item.type === 'song');
  const madeAhead = new Set(homeSongs.map((song) => song.id));
  const albums = [];
  for (const id of ALBUMS) {
    const album = await post(
      baseURL,
      '/api/v1/album/info',
      { id, user_id: account.user_id },
      account.authToken,
    );
    const rows = album.data.songs.map((song, row) => ({
      row,
      id: song.id,
      link: streamLink(song),
    }));
    const fresh = rows.filter((song) => !madeAhead.has(song.id)).slice(0, PER_ALBUM);
    const kept = rows.filter((song) => !fresh.includes(song)).slice(0, PER_ALBUM + 1);
    if (fresh.length < PER_ALBUM || kept.length < PER_ALBUM + 1)
      throw new Error(`album ${id} has too few rows to measure`);
    albums.push({ id, fresh, kept });
  }
  const fetchWhole = async (link) => (await fetch(link)).arrayBuffer();
  for (const song of homeSongs) await fetchWhole(streamLink(song));
  for (const { kept } of albums) for (const song of kept) await fetchWhole(song.link);
  return albums;
}

export function run() {
  return withServiceAndBrowser('first-play', async ({ baseURL, browser }) => {
    const albums = await albumRows(baseURL);
    const page = await uncachedGuestPage(browser, baseURL, instrument);

    const figures = { fresh: [], kept: [] };
    for (const { id, fresh, kept } of albums) {
      await page.getByTestId(`tile-album-${id}`).click();
      await page.getByTestId('track-row-0').waitFor();
      // A first tap on each page (a kept song) warms it; it is not counted.
      await appTapToSound(page, kept[PER_ALBUM].row, kept[PER_ALBUM].link);
      for (let i = 0; i < PER_ALBUM; i++) {
        const tap = (song) => appTapToSound(page, song.row, song.link);
        if (i % 2 === 0) {
          figures.fresh.push(await tap(fresh[i]));
          figures.kept.push(await tap(kept[i]));
        } else {
          figures.kept.push(await tap(kept[i]));
          figures.fresh.push(await tap(fresh[i]));
        }
      }
      await page.getByTestId('page-back').click();
      await page.getByTestId(`tile-album-${ALBUMS[0]}`).waitFor();
    }
    const ratio = median(figures.fresh) / median(figures.kept);
    const runs = figures.fresh.length;
    return (
      `first-play: never-played song ${median(figures.fresh).toFixed(1)} ms, kept song ${median(figures.kept).toFixed(1)} ms ` +
      `(tap to sound in the app, medians of ${runs} runs each), ratio ${ratio.toFixed(2)}; goal ≤ ${GOAL}`
    );
  });
}

runWhenMain(import.meta.url, 'first-play', run);
