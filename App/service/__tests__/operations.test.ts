/*
 * Runs the service operations against a real app store and a fake fetch, so each test sees both
 * the request sent and the state it leads to. The usual path is to call an operation, take its
 * request from the queue, reply or fail, then read the store, the logs or the callbacks. Catalogue
 * tests begin with a first load, because paging works on the table that load publishes. The later
 * groups cover playlist changes, favourites and listening reports, which confirm or log only after
 * the service accepts.
 */
import { logger } from '../../core/log';
import { createAppStore } from '../../core/store';
import { update, updateUserPlaylist } from '../../core/store/actions';
import { initialSections } from '../../core/store/sections';
import type { Section } from '../../core/store/types';
import { URL } from '../endpoints';
import { FIRST_CATALOGUE_REQUEST } from '../firstCatalogueRequest';
import {
  addRecentlyPlayed,
  favorite,
  initializeAppData,
  preloadAppData,
  reportListened,
  updateSpecificAppData,
  type ServiceContext,
} from '../operations';
import {
  createPlaylist,
  getUserPlaylist,
  removePlaylist,
  removeSong,
  renamePlaylist,
} from '../queries/playlists';
import { installFakeFetch } from '../testing/fakeFetch';

/**
 * Positions in the section table. The same numbers go out as status in a page request, so the
 * order of initialSections matters to the tests below.
 */
const FEATURED_PLAYLISTS = 3;
const TRENDING_ARTISTS = 5;

let service: ReturnType<typeof installFakeFetch>;
let logs: jest.SpyInstance;

beforeEach(() => {
  service = installFakeFetch();
  logs = jest.spyOn(logger, 'log').mockImplementation(() => {});
  jest.spyOn(logger, 'error').mockImplementation(() => {});
});

afterEach(async () => {
  await service.restore();
  jest.restoreAllMocks();
});

/**
 * The logger may be called with several parts, so they are joined to compare each call as one
 * line.
 */
const logged = () => logs.mock.calls.map((parts) => parts.join(''));

/**
 * Wires the operations to a new store. getAppData reads the state at the moment of the call, so a
 * reply that lands late works on the current table and not on one captured when the request was
 * sent.
 */
function setUp() {
  const store = createAppStore();
  const ctx: ServiceContext = {
    account: { user_id: 9, authToken: 'tok' },
    getAppData: () => store.getState().appReducer.appData,
    update: (table) => store.dispatch(update(table)),
    updateUserPlaylist: (list) => store.dispatch(updateUserPlaylist(list)),
  };
  const sections = () => store.getState().appReducer.appData as Section[];
  return { store, ctx, sections };
}

/** A catalogue reply with every section; `items` fills the named ones. */
function catalogue(items: Record<string, unknown[]> = {}) {
  // Each section is present even when empty, because a reply that lacks one is refused as a whole.
  const data = Object.fromEntries(
    initialSections().map((s) => [s.jsonName, { data: items[s.jsonName] ?? [] }]),
  );
  return { status: true, data };
}

const item = (id: number) => ({ id, type: 'playlist', name: `P${id}` });

/**
 * Brings the store to the state after a first load, with the queue of requests empty again. It
 * must be awaited, or the table is not yet filled.
 */
async function firstLoad(ctx: ServiceContext, items: Record<string, unknown[]> = {}) {
  initializeAppData(ctx);
  await service.take().reply(catalogue(items));
}

describe('initializeAppData', () => {
  it('fills every section with its first page and publishes the table', async () => {
    const { store, ctx, sections } = setUp();
    const before = sections();
    initializeAppData(ctx);
    const request = service.take();
    expect(request).toMatchObject({ url: URL.INIT_DATA, body: { user_id: 9, records: 10 } });
    expect(request.headers.Authorization).toBe('Bearer tok');

    await request.reply(catalogue({ featured_playlists: [item(1)], hot_picks: [item(2)] }));
    const table = sections();
    // The page kept in a section is the next one to ask for, so it stands at 2 once the first page
    // is in.
    expect(table[FEATURED_PLAYLISTS]).toMatchObject({
      name: 'Featured Playlists',
      data: [item(1)],
      page: 2,
    });
    expect(table[10].data).toEqual([item(2)]);
    expect(store.getState().appReducer.initFinished).toBe(true);
    // The table read before the load is still empty: the operation builds new records and does not
    // write into those the store handed out.
    expect(before[FEATURED_PLAYLISTS].data).toEqual([]);
    expect(logged()).toContain('Received Initial Data');
  });

  it('starts from the eleven sections when the table was emptied by the offline switch', async () => {
    const { store, ctx, sections } = setUp();
    // Offline mode leaves an empty object in place of the section array, so the load cannot take
    // its sections from the store and has to build them anew.
    store.dispatch(update({}));
    await firstLoad(ctx, { featured_artists: [item(4)] });
    expect(sections().map((s) => s.jsonName)).toEqual(initialSections().map((s) => s.jsonName));
    expect(sections()[1].data).toEqual([item(4)]);
  });

  it.each([
    ['a refused reply', { status: false, data: {} }],
    ['a reply that lacks a section', { status: true, data: { featured_artists: { data: [] } } }],
    ['a reply that is not a record', null],
  ])('changes nothing on %s and tells the caller', async (_, reply) => {
    const { store, ctx } = setUp();
    const before = store.getState();
    const onFailure = jest.fn();
    initializeAppData(ctx, onFailure);
    await service.take().reply(reply);
    // Comparing by identity shows that the state was not replaced at all, which is stricter than
    // equal content: a table published again without changes would fail here.
    expect(store.getState()).toBe(before);
    expect(onFailure).toHaveBeenCalledTimes(1);
  });
});

describe('preloadAppData', () => {
  it.each([
    ['before the first load asks', true],
    ['after the first load asks', false],
  ])(
    'hands its reply, arrived %s, to the same account’s first load, which sends nothing itself',
    async (_, replyFirst) => {
      const { ctx, sections } = setUp();
      preloadAppData(ctx.account);
      const request = service.take();
      expect(request.body).toEqual({ user_id: 9, records: 10 });
      // The reply is delivered either before or after initializeAppData, since the preload may
      // finish on either side of it. Both orders must give the same table.
      if (replyFirst) await request.reply(catalogue({ featured_playlists: [item(1)] }));
      initializeAppData(ctx);
      if (!replyFirst) await request.reply(catalogue({ featured_playlists: [item(1)] }));
      expect(sections()[FEATURED_PLAYLISTS]).toMatchObject({ data: [item(1)], page: 2 });
      // The preload's request was already taken from the queue, so an empty queue means the first
      // load sent none of its own.
      expect(service.requests).toHaveLength(0);

      // Used once: the next load asks the service.
      initializeAppData(ctx);
      expect(service.requests).toHaveLength(1);
    },
  );

  it('is not used for another account, and a failed one ends the first load as a failure', async () => {
    const { ctx } = setUp();
    preloadAppData({ user_id: 8, authToken: 'other' });
    initializeAppData(ctx);
    // Two requests went out, for user 8 and then for user 9, so a preload for one account does not
    // feed another.
    expect(service.requests.map((r) => (r.body as { user_id: number }).user_id)).toEqual([8, 9]);

    preloadAppData(ctx.account);
    const onFailure = jest.fn();
    initializeAppData(ctx, onFailure);
    // The two earlier requests are still in the queue, so index 2 is the new preload's. The first
    // load waiting on it gets the failure and does not send a second request.
    await service.requests[2].fail();
    expect(onFailure).toHaveBeenCalledTimes(1);
  });

  it('reads the request the page started for the same account and token, and only that one', async () => {
    const { ctx, sections } = setUp();
    // Imitates the part of a fetch response that is read here: a status and a body given as text.
    const pageReply = (items: unknown[]) =>
      Promise.resolve({
        status: 200,
        text: async () => JSON.stringify(catalogue({ featured_playlists: items })),
      });
    const page = globalThis as Record<string, unknown>;
    page[FIRST_CATALOGUE_REQUEST] = { userId: 9, authToken: 'tok', reply: pageReply([item(4)]) };
    preloadAppData(ctx.account);
    initializeAppData(ctx);
    // The page's reply does not pass through the fake fetch, so there is no reply call to await; a
    // zero timeout lets its promises finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sections()[FEATURED_PLAYLISTS]).toMatchObject({ data: [item(4)] });
    expect(service.requests).toHaveLength(0);
    // Removed once read, so a later preload cannot pick up the same reply again.
    expect(page[FIRST_CATALOGUE_REQUEST]).toBeUndefined();

    // Started with another token (the listener signed in again since): asked anew.
    page[FIRST_CATALOGUE_REQUEST] = { userId: 9, authToken: 'old', reply: pageReply([item(5)]) };
    preloadAppData(ctx.account);
    expect(service.take().body).toEqual({ user_id: 9, records: 10 });
  });

  // Here the failure comes before anyone waits on the preload. Handing it over would fail a load
  // that can still succeed, so a new request is sent; in the earlier case the load was already
  // waiting.
  it('that failed before the first load asked is not handed over: the first load asks again', async () => {
    const { ctx, sections } = setUp();
    preloadAppData(ctx.account);
    await service.take().fail();
    initializeAppData(ctx);
    await service.take().reply(catalogue({ featured_playlists: [item(3)] }));
    expect(sections()[FEATURED_PLAYLISTS]).toMatchObject({ data: [item(3)] });
  });
});

describe('updateSpecificAppData', () => {
  it('asks for the next page and appends it without touching the records the store held', async () => {
    const { ctx, sections } = setUp();
    await firstLoad(ctx, { featured_playlists: [item(1)] });
    const before = sections();
    const held = before[FEATURED_PLAYLISTS];

    updateSpecificAppData(ctx, FEATURED_PLAYLISTS);
    const request = service.take();
    // The body combines the section's stored page, 2, with its position in the table, 3, sent as
    // status.
    expect(request.body).toEqual({ page: 2, status: 3, records: 10, user_id: 9 });
    await request.reply({ status: true, data: { featured_playlists: { data: [item(2)] } } });

    const after = sections();
    expect(after[FEATURED_PLAYLISTS]).toMatchObject({ data: [item(1), item(2)], page: 3 });
    // The record taken from the store earlier keeps its one item and page 2, although the
    // published section now has two items and page 3. Code that compares by reference depends on
    // this.
    expect(held).toMatchObject({ data: [item(1)], page: 2 });
    expect(after.filter((_, at) => at !== FEATURED_PLAYLISTS)).toEqual(
      before.filter((_, at) => at !== FEATURED_PLAYLISTS),
    );
    // Equal content would not be enough: an untouched section stays the same object, so whatever
    // is drawn from it need not change.
    expect(after[0]).toBe(before[0]);
    expect(logged()).toContain('Received Specific Data on: Featured Playlists');
  });

  it('leaves the section as it was on an empty page but still publishes the table', async () => {
    const { store, ctx, sections } = setUp();
    await firstLoad(ctx, { featured_playlists: [item(1)] });
    const before = sections();
    updateSpecificAppData(ctx, FEATURED_PLAYLISTS);
    await service.take().reply({ status: true, data: { featured_playlists: { data: [] } } });
    // The table is a new array while the section inside it is the same object. An empty page
    // therefore does not advance the page number, and the next request asks for page 2 again.
    expect(sections()).not.toBe(before);
    expect(sections()[FEATURED_PLAYLISTS]).toBe(before[FEATURED_PLAYLISTS]);
    expect(store.getState().appReducer.initFinished).toBe(true);
  });

  // Requests are held back per section: the repeated one for section 3 is dropped, while section 5
  // may ask at the same time. Without this, a list scrolled quickly would append the same page
  // twice.
  it('holds back a second request for a section whose page is still outstanding', async () => {
    const { ctx, sections } = setUp();
    await firstLoad(ctx);
    updateSpecificAppData(ctx, FEATURED_PLAYLISTS);
    updateSpecificAppData(ctx, FEATURED_PLAYLISTS);
    updateSpecificAppData(ctx, TRENDING_ARTISTS);
    expect(service.requests.map((r) => r.body)).toEqual([
      expect.objectContaining({ status: 3, page: 2 }),
      expect.objectContaining({ status: 5, page: 2 }),
    ]);

    // Both replies land, each on the table as it stands when it arrives.
    await service.take().reply({ status: true, data: { featured_playlists: { data: [item(1)] } } });
    await service.take().reply({ status: true, data: { trending_artists: { data: [item(2)] } } });
    expect(sections()[FEATURED_PLAYLISTS]).toMatchObject({ data: [item(1)], page: 3 });
    expect(sections()[TRENDING_ARTISTS]).toMatchObject({ data: [item(2)], page: 3 });

    // With its reply in, the section is free again and goes on from page 3.
    updateSpecificAppData(ctx, FEATURED_PLAYLISTS);
    expect(service.take().body).toMatchObject({ status: 3, page: 3 });
  });

  // A failure must also lift the mark on the outstanding section, or it could not load further
  // pages. The page number did not move, so the same page is asked for again.
  it('lets the section ask again once a page request failed', async () => {
    const { ctx } = setUp();
    await firstLoad(ctx);
    const onFailure = jest.fn();
    updateSpecificAppData(ctx, FEATURED_PLAYLISTS, onFailure);
    await service.take().fail();
    expect(onFailure).toHaveBeenCalledTimes(1);
    updateSpecificAppData(ctx, FEATURED_PLAYLISTS);
    expect(service.requests).toHaveLength(1);
  });

  it('drops a page that arrives after a newer first load, and pages again from page 2', async () => {
    const { ctx, sections } = setUp();
    await firstLoad(ctx, { featured_playlists: [item(1)] });
    updateSpecificAppData(ctx, FEATURED_PLAYLISTS);
    // Taken but not answered yet, so that the newer first load can overtake it.
    const stalePage = service.take();

    await firstLoad(ctx, { featured_playlists: [item(7)] });
    await stalePage.reply({ status: true, data: { featured_playlists: { data: [item(2)] } } });
    // Appending the late page would mix two loads, giving items 7 and 2 with page 3. The newer
    // load's list and page number stand.
    expect(sections()[FEATURED_PLAYLISTS]).toMatchObject({ data: [item(7)], page: 2 });

    updateSpecificAppData(ctx, FEATURED_PLAYLISTS);
    // The overtaken request no longer holds the section back either, as a new one goes out at
    // once.
    expect(service.take().body).toMatchObject({ page: 2 });
  });

  it('sets the page back to 2 on a first load after paging', async () => {
    const { ctx, sections } = setUp();
    await firstLoad(ctx, { featured_playlists: [item(1)] });
    updateSpecificAppData(ctx, FEATURED_PLAYLISTS);
    await service.take().reply({ status: true, data: { featured_playlists: { data: [item(2)] } } });
    await firstLoad(ctx, { featured_playlists: [item(1)] });
    // The first load replaces the list and does not add to it: two items become one, and paging
    // restarts.
    expect(sections()[FEATURED_PLAYLISTS]).toMatchObject({ data: [item(1)], page: 2 });
  });

  it('sends nothing while the table is empty', () => {
    const { store, ctx } = setUp();
    store.dispatch(update({}));
    const onFailure = jest.fn();
    // There is no section to read a page number from. The caller is still told, so it does not
    // wait for a reply that cannot come.
    updateSpecificAppData(ctx, FEATURED_PLAYLISTS, onFailure);
    expect(service.requests).toHaveLength(0);
    expect(onFailure).toHaveBeenCalled();
  });
});

describe('playlists', () => {
  it('creates a playlist, adds the song to it, then confirms', async () => {
    const { ctx } = setUp();
    const done = jest.fn();
    createPlaylist(ctx, 'Road', null, 55, done);
    const creation = service.take();
    expect(creation).toMatchObject({
      url: URL.CREATE_PLAYLIST,
      body: { user_id: 9, playlist_name: 'Road', description: null },
    });
    await creation.reply({ success: true, playlist_id: 12 });
    // The addition can only be sent after the creation is answered, because it needs the
    // playlist_id, 12, from that reply.
    const addition = service.take();
    expect(addition).toMatchObject({
      url: URL.ADD_SONG,
      body: { user_id: 9, playlist_id: 12, song_id: 55 },
    });
    // A created playlist alone is not the result that was asked for, so the confirmation waits
    // until the song is in it as well.
    expect(done).not.toHaveBeenCalled();
    await addition.reply({ success: true });
    expect(done).toHaveBeenCalledWith('Added to playlist');
  });

  it('never adds the song nor confirms when the creation fails', async () => {
    const { ctx } = setUp();
    const done = jest.fn();
    const onFailure = jest.fn();
    createPlaylist(ctx, 'Road', 'desc', 55, done, onFailure);
    await service.take().reply({ success: false });
    // Without a new playlist there is no id to add the song to, so the chain stops after its first
    // step.
    expect(service.requests).toHaveLength(0);
    expect(done).not.toHaveBeenCalled();
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(logged()).toContain('fail');
  });

  it('replaces the playlists with the reply, even an empty list', async () => {
    const { store, ctx } = setUp();
    store.dispatch(updateUserPlaylist([{ id: 1, title: 'Old', songs: '1,2' }]));
    getUserPlaylist(ctx);
    const request = service.take();
    expect(request).toMatchObject({ url: URL.GET_USER_PLAYLIST, body: { user_id: 9 } });
    await request.reply({ success: true, playlist: [] });
    // An empty list is a valid answer, meaning the listener has no playlists; the old entry must
    // not linger because the reply looks like nothing.
    expect(store.getState().appReducer.playlist).toEqual([]);
  });

  // Each row runs twice with the same mock: a refused reply must leave it uncalled, then an
  // accepted one must call it with the row's text. The expected method matters, since the three
  // requests use POST, DELETE and PUT.
  it.each([
    [
      'removeSong',
      URL.REMOVE_SONG,
      'POST',
      'Removed from playlist',
      (ctx: ServiceContext, done: jest.Mock) =>
        removeSong(ctx, { playlist_id: 3, song_id: 4 }, done),
    ],
    [
      'removePlaylist',
      URL.DELETE_PLAYLIST,
      'DELETE',
      'Removed Playlist',
      (ctx: ServiceContext, done: jest.Mock) => removePlaylist(ctx, { playlist_id: 3 }, done),
    ],
    [
      'renamePlaylist',
      URL.RENAME_PLAYLIST,
      'PUT',
      'Renamed Playlist',
      (ctx: ServiceContext, done: jest.Mock) =>
        renamePlaylist(ctx, { playlist_id: 3, playlist_name: 'New' }, done),
    ],
  ])('%s sends its request and confirms on success only', async (_, url, method, text, run) => {
    const { ctx } = setUp();
    const done = jest.fn();
    run(ctx, done);
    const refused = service.take();
    expect(refused).toMatchObject({
      url,
      method,
      body: expect.objectContaining({ user_id: 9, playlist_id: 3 }),
    });
    await refused.reply({ success: false });
    expect(done).not.toHaveBeenCalled();

    run(ctx, done);
    await service.take().reply({ success: true });
    expect(done).toHaveBeenCalledWith(text);
  });

  // A merely truthy value such as 1 is not taken as success here, so the check cannot be loosened
  // to plain truthiness.
  it('takes only the boolean true as a removed track', async () => {
    const { ctx } = setUp();
    const done = jest.fn();
    removeSong(ctx, { playlist_id: 3, song_id: 4 }, done);
    await service.take().reply({ success: 1 });
    expect(done).not.toHaveBeenCalled();
  });
});

describe('favourites and reports', () => {
  it('logs a favourite before sending and on success', async () => {
    const { ctx } = setUp();
    favorite(ctx, { fave_id: 5, type: 3 });
    // The request has not been answered yet, so these two lines come from the call itself; the
    // third appears only with the reply.
    expect(logged()).toEqual(['faveid: 5', 'type: 3']);
    const request = service.take();
    expect(request).toMatchObject({ url: URL.FAVORITE, body: { fave_id: 5, user_id: 9, type: 3 } });
    await request.reply({ success: true });
    expect(logged()).toContain('favorite: 5');
  });

  it("reports the queue's current track, and nothing without one", async () => {
    const { ctx } = setUp();
    // An empty queue has a null index and list, and must be turned away before a track is looked
    // up.
    addRecentlyPlayed({ ...ctx, ids: { index: null, trackList: null, trackListUID: null } });
    expect(service.requests).toHaveLength(0);

    const track = { id: 31 } as never;
    // The index counts from 0, so 1 picks the second track and 31 is reported, not 30.
    addRecentlyPlayed({
      ...ctx,
      ids: { index: 1, trackList: [{ id: 30 } as never, track], trackListUID: 'album1' },
    });
    const request = service.take();
    expect(request).toMatchObject({
      url: URL.RECENTLY_PLAYED_UPDATE,
      body: { user_id: 9, song_id: 31 },
    });
    await request.reply({ success: true });
    expect(logged()).toContain('Updated Recently Played: 31');
  });

  it('reports a listen of the given song, logging the outcome', async () => {
    const { ctx } = setUp();
    reportListened(ctx, 12);
    const heard = service.take();
    expect(heard).toMatchObject({
      url: URL.LISTENED,
      method: 'POST',
      body: { user_id: 9, song_id: 12 },
    });
    await heard.reply({ success: true });
    expect(logged()).toContain('Add listened: 12');

    reportListened(ctx, 13);
    await service.take().reply({ success: false });
    // The success line must name only songs whose listen was accepted; a refused one leaves the
    // failure line instead.
    expect(logged()).not.toContain('Add listened: 13');
    expect(logged()).toContain('fail');
  });
});
