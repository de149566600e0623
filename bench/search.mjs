// Search as you type: a ten-character text from the catalogue typed into the search field at
// 80 ms a key, with a signed-in guest against the local service. The line gives the search
// requests one typing sends (one per key), the stale replies shown (results painted from a reply
// that came after a newer text had been asked for; goal 0), counted over typings whose replies the
// bench holds back by random delays so that they overtake one another, and the time from the
// last key to the final results painted beside the service's own handler time for that very
// request (its Server-Timing header, or the live search socket's `handler_ms`), as medians; goal,
// at most 1.5 times the handler time plus one frame. The same search from the same page, by a
// fetch and by a question on a socket, is shown too: the round trips that no app can beat.
// Starts its own service on a free port with a fresh database.
import {
  alternate,
  guestAccount,
  median,
  post,
  runWhenMain,
  signedInContext,
  withServiceAndBrowser,
} from './support.mjs';

const KEYS = 10;
const KEY_INTERVAL_MS = 80;
// The paint waits for the next frame whenever the results are drawn in the key's own frame interval,
// so single typings fall into two groups about a frame apart: ten of them gave medians 3 ms apart
// from one run to the next.
const RUNS = 30;
const REORDERED_TYPINGS = 6;
const MAX_HELD_MS = 300;
const FRAME_MS = 1000 / 60;
/** The goal: last key to painted results at most this many times the handler time, plus a frame. */
const GOAL_FACTOR = 1.5;

// Notes every key, every search request and its reply, and every frame in which the shown
// results changed, all on the page's own clock.
function instrument() {
  const bench = (window.searchBench = { keys: [], requests: [], paints: [] });
  document.addEventListener('keydown', () => bench.keys.push(performance.now()), true);
  const resultIds = (reply) => {
    const data = reply?.data ?? {};
    const ids = (list, group, key = 'id') =>
      Array.isArray(list) ? list.map((item) => `search-${group}-${item[key]}`) : [];
    return [
      ...ids(data.artists, 'artists'),
      ...ids(data.tracks, 'songs', 'song_id'),
      ...ids(data.albums, 'albums'),
      ...ids(data.playlists, 'playlists'),
    ];
  };
  const noteAnswer = (request, reply, handlerMs) => {
    request.arrivedAt = performance.now();
    request.handlerMs = handlerMs;
    request.shows = resultIds(reply);
  };
  // The app asks over its live search socket once that is open: questions and answers are
  // noted as fetches are, the answer heard before the app's own handler hears it.
  const asked = new Map();
  const LiveSocket = window.WebSocket;
  window.WebSocket = class extends LiveSocket {
    constructor(...args) {
      super(...args);
      if (!String(args[0]).endsWith('/api/v1/search/live')) return;
      this.addEventListener('message', (event) => {
        if (this.benchBaseline || event.heldByBench) return;
        const answer = JSON.parse(event.data);
        const request = asked.get(answer.id);
        const deliver = () =>
          request && noteAnswer(request, answer.body, answer.handler_ms ?? null);
        if (!bench.holdFor) return deliver();
        // Held back as the HTTP replies are (`route` below), then handed to the app.
        event.stopImmediatePropagation();
        setTimeout(() => {
          deliver();
          const again = new MessageEvent('message', { data: event.data });
          again.heldByBench = true;
          this.dispatchEvent(again);
        }, bench.holdFor());
      });
    }
    send(data) {
      if (this.url.endsWith('/api/v1/search/live') && !this.benchBaseline) {
        const question = JSON.parse(data);
        const request = {
          text: question.search,
          sentAt: performance.now(),
          shows: null,
          arrivedAt: null,
          handlerMs: null,
        };
        bench.requests.push(request);
        asked.set(question.id, request);
      }
      return super.send(data);
    }
  };
  const fetch = window.fetch;
  window.fetch = function (url, init) {
    const response = fetch.call(this, url, init);
    if (typeof url === 'string' && url.endsWith('/api/v1/search') && !init?.benchBaseline) {
      const request = {
        text: JSON.parse(init.body).search,
        sentAt: performance.now(),
        shows: null,
        arrivedAt: null,
        handlerMs: null,
      };
      bench.requests.push(request);
      // Arrival is when the reply's head comes: the app reads the body after that.
      response
        .then((reply) => {
          request.arrivedAt = performance.now();
          const timing = /(?:^|,)\s*app;dur=([\d.]+)/.exec(
            reply.headers.get('Server-Timing') ?? '',
          );
          request.handlerMs = timing ? Number(timing[1]) : null;
          return reply.clone().json();
        })
        .then(
          (reply) => (request.shows = resultIds(reply)),
          () => (request.shows = []),
        );
    }
    return response;
  };
  bench.watch = () => {
    const root = document.querySelector('[data-testid="search-screen"]');
    const shown = () =>
      [...root.querySelectorAll('[data-testid]')]
        .map((node) => node.dataset.testid)
        // A row's own buttons (its "More") carry the row's id with a suffix: count rows only.
        .filter((id) => /^search-(artists|songs|albums|playlists)-\d+$/.test(id));
    let last = shown().join(',');
    new MutationObserver(() =>
      requestAnimationFrame(() => {
        const at = performance.now();
        const now = shown();
        if (now.join(',') === last) return;
        last = now.join(',');
        bench.paints.push({ at, shown: now });
      }),
    ).observe(root, { subtree: true, childList: true, characterData: true });
  };
  /** From now on every reply is held back by up to `maxMs`, at random (`null`: none). */
  bench.holdReplies = (maxMs) => {
    let seed = 7;
    const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
    bench.holdFor = maxMs === null ? null : () => random() * maxMs;
  };
  bench.reset = () => {
    bench.keys.length = 0;
    bench.requests.length = 0;
    bench.paints.length = 0;
  };
}

/** Whether the rows shown are the results of `request` (a list draws its first rows first). */
const shows = (shown, request) =>
  request.shows !== null && shown.length > 0 && shown.every((id, at) => request.shows[at] === id);

/**
 * Reads one typing: its requests, its stale paints, the replies that an older one overtook,
 * and the time from the last key to the first frame showing the final text's results.
 */
function readTyping({ keys, requests, paints }, text) {
  const final = requests.findLast((request) => request.text === text);
  let stale = 0;
  let showing = null;
  for (const paint of paints) {
    // Rows still those of the request shown before (a list draws more rows as it goes) keep it.
    const shownRequest =
      showing && shows(paint.shown, showing)
        ? showing
        : requests.findLast((request) => request.sentAt <= paint.at && shows(paint.shown, request));
    // Stale: a change to results whose reply came after a newer text had been asked for.
    const replaced =
      shownRequest &&
      requests.some(
        (newer) =>
          newer.sentAt > shownRequest.sentAt &&
          newer.sentAt < shownRequest.arrivedAt &&
          !shows(paint.shown, newer),
      );
    if (replaced && shownRequest !== showing) stale += 1;
    showing = shownRequest ?? showing;
  }
  const overtaken = requests.filter((request, at) =>
    requests
      .slice(at + 1)
      .some((newer) => newer.arrivedAt !== null && newer.arrivedAt < request.arrivedAt),
  ).length;
  const painted = paints.find(
    (paint) => final !== undefined && paint.at >= final.sentAt && shows(paint.shown, final),
  );
  return {
    requests: requests.length,
    stale,
    overtaken,
    lastKeyToPainted: painted ? painted.at - keys.at(-1) : null,
    handlerMs: final?.handlerMs ?? null,
    // The app's own part: from the last key to the request sent, and from the reply to the paint.
    appOwn: painted ? painted.at - keys.at(-1) - (final.arrivedAt - final.sentAt) : null,
  };
}

async function typeOnce(page, text) {
  const field = page.getByTestId('search-input');
  await field.fill('');
  await page.getByText(/^(Search and discover today\.|Recent Searches)$/).waitFor();
  await page.waitForTimeout(200);
  await page.evaluate(() => window.searchBench.reset());
  await field.pressSequentially(text, { delay: KEY_INTERVAL_MS });
  await page.waitForFunction(
    (wanted) => {
      const { requests } = window.searchBench;
      return (
        requests.length > 0 &&
        requests.every((request) => request.shows !== null) &&
        requests.at(-1).text === wanted
      );
    },
    text,
    { timeout: 20_000 },
  );
  await page.waitForTimeout(300);
  return readTyping(await page.evaluate(() => window.searchBench), text);
}

/**
 * The same search from the same page, until its reply is read: the round trip alone, by a fetch
 * and by a question on a socket of the page's own (opened once).
 */
const serviceReply = (page, account, text) =>
  page.evaluate(
    async ({ account: { user_id, authToken }, text: search }) => {
      let started = performance.now();
      const reply = await fetch('/api/v1/search', {
        method: 'POST',
        headers: {
          Accept: 'application/json',
          'Content-Type': 'application/json',
          Authorization: `Bearer ${authToken}`,
        },
        body: JSON.stringify({ search, user_id }),
        benchBaseline: true,
      });
      await reply.json();
      const fetched = performance.now() - started;
      if (!window.benchSocket) {
        const socket = new WebSocket(`ws://${location.host}/api/v1/search/live`);
        socket.benchBaseline = true;
        await new Promise((resolve, reject) => {
          socket.onopen = resolve;
          socket.onerror = reject;
        });
        window.benchSocket = socket;
      }
      const socket = window.benchSocket;
      started = performance.now();
      await new Promise((resolve) => {
        socket.onmessage = (event) => resolve(JSON.parse(event.data));
        socket.send(JSON.stringify({ id: 1, token: authToken, search }));
      });
      return { fetched, asked: performance.now() - started };
    },
    { account, text },
  );

const sameResults = (a, b) => JSON.stringify(a.data) === JSON.stringify(b.data);

/**
 * The first ten characters of a song title, in lower case, whose last key changes the results
 * (so that the final results are a frame of their own to wait for).
 */
async function textToType(baseURL, account) {
  const search = (text) =>
    post(baseURL, '/api/v1/search', { search: text, user_id: account.user_id }, account.authToken);
  for (const seed of ['silver', 'midnight', 'golden', 'northern', 'velvet']) {
    const titles = (await search(seed)).data.tracks
      .map((track) => track.name.toLowerCase())
      .filter((name) => name.length >= KEYS);
    for (const title of titles) {
      const text = title.slice(0, KEYS);
      if (text.endsWith(' ')) continue;
      const [before, after] = await Promise.all([search(text.slice(0, -1)), search(text)]);
      if (!sameResults(before, after)) return text;
    }
  }
  throw new Error('no song title whose last key changes the results');
}

export function run() {
  return withServiceAndBrowser('search', async ({ baseURL, browser }) => {
    const account = await guestAccount(baseURL);
    const text = await textToType(baseURL, account);
    const context = await signedInContext(browser, account);
    try {
      const page = await context.newPage();
      await page.addInitScript(instrument);
      await page.goto(`${baseURL}/`);
      await page.getByTestId('row-featured-albums').waitFor();
      await page.getByRole('tab', { name: 'Search', exact: true }).click();
      await page.getByTestId('search-input').waitFor();
      await page.evaluate(() => window.searchBench.watch());
      // A first typing loads the screen's code paths and warms the service; it is not counted.
      await typeOnce(page, text);

      const typings = [];
      const { app, baseline } = await alternate(
        RUNS,
        async () => {
          const typing = await typeOnce(page, text);
          typings.push(typing);
          if (typing.lastKeyToPainted === null)
            throw new Error(
              'the final results were never painted ' +
                text +
                JSON.stringify((await page.evaluate(() => window.searchBench)).paints).slice(
                  0,
                  3000,
                ),
            );
          if (typing.handlerMs === null)
            throw new Error('the search reply carries no handler time');
          return typing.lastKeyToPainted;
        },
        () => serviceReply(page, account, text),
      );

      // Replies held back at random, so that later texts' replies often arrive first.
      let seed = 7;
      const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
      await page.route('**/api/v1/search', async (route) => {
        const response = await route.fetch();
        await new Promise((resolve) => setTimeout(resolve, random() * MAX_HELD_MS));
        await route.fulfill({ response });
      });
      await page.evaluate((maxMs) => window.searchBench.holdReplies(maxMs), MAX_HELD_MS);
      for (let typing = 0; typing < REORDERED_TYPINGS; typing++)
        typings.push(await typeOnce(page, text));
      await page.evaluate(() => window.searchBench.holdReplies(null));
      await page.unroute('**/api/v1/search');

      const reordered = typings.slice(RUNS);
      const stale = typings.reduce((sum, typing) => sum + typing.stale, 0);
      const overtaken = reordered.reduce((sum, typing) => sum + typing.overtaken, 0);
      const requests = [...new Set(typings.map((typing) => typing.requests))].join('/');
      const timed = typings.slice(0, RUNS);
      const handler = median(timed.map((typing) => typing.handlerMs));
      const appOwn = median(timed.map((typing) => typing.appOwn));
      const goal = GOAL_FACTOR * handler + FRAME_MS;
      return (
        `search: "${text}" at ${KEY_INTERVAL_MS} ms a key sends ${requests} requests (one a key); ` +
        `stale replies shown ${stale} over ${typings.length} typings (${overtaken} replies overtaken in ${REORDERED_TYPINGS} reordered ones), goal 0; ` +
        `last key to final results painted ${median(app).toFixed(1)} ms (the app's own part, without the request's round trip, ${appOwn.toFixed(1)} ms), ` +
        `${(median(app) / handler).toFixed(2)}x the service's handler time ` +
        `of ${handler.toFixed(2)} ms (goal ≤ ${GOAL_FACTOR}x + one frame = ${goal.toFixed(1)} ms, ratio ${(median(app) / goal).toFixed(2)}); ` +
        `a page's own round trip of it ${median(baseline.map((trip) => trip.fetched)).toFixed(1)} ms by fetch, ` +
        `${median(baseline.map((trip) => trip.asked)).toFixed(1)} ms by socket (medians of ${RUNS} runs)`
      );
    } finally {
      await context.close();
    }
  });
}

runWhenMain(import.meta.url, 'search', run);
