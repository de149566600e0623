import { log, logError } from '../core/log';
import { initialSections } from '../core/store/sections';
import type {
  Account,
  PlaylistRecord,
  PlayQueue,
  Section,
  SectionTable,
} from '../core/store/types';
import { sectionItems } from './catalogueReply';
import { URL } from './endpoints';
import type { CatalogueReply, FavoriteKind } from './records';
import { FIRST_CATALOGUE_RECORDS, takePageCatalogueRequest } from './firstCatalogueRequest';
import { outbox } from './outbox';
import { call, catalogueAccepted, POST, type OnFailure, type Send } from './call';
import { sessionClient, type SessionRequest } from './session';

/** The store values and dispatchers a caller hands to the operations. */
export interface ServiceContext {
  account: Account;
  /** The section table as the caller selected it. */
  appData?: SectionTable;
  /**
   * The section table as the store holds it now. Catalogue replies are applied to the
   * sections as they stand when the reply arrives; without this getter, `appData` is used.
   */
  getAppData?: () => SectionTable;
  /** Dispatches "UPDATE" with a section table. */
  update?: (table: SectionTable) => void;
  /** Dispatches "PLAYLIST" with the listener's playlists. */
  updateUserPlaylist?: (playlists: PlaylistRecord[]) => void;
  ids?: PlayQueue;
}

// Catalogue loading.

/** The section table as it stands now, or null when there is none (the offline switch empties it). */
function currentSections(ctx: ServiceContext): Section[] | null {
  const table = ctx.getAppData ? ctx.getAppData() : ctx.appData;
  return Array.isArray(table) && table.length > 0 ? table : null;
}

// Counts completed first loads: a page asked for before the latest one belongs to a
// table that no longer exists, and is dropped.
let firstLoadsApplied = 0;
// The page request under way for each section position; a section has one at a time.
const pageRequests = new Map<number, object>();

// The first catalogue request, when started with the page for the saved account (before the
// app has drawn anything); the first load for that account takes its reply instead of asking again.
type Preload = {
  userId: unknown;
  authToken: string | null;
  outcome: { reply: unknown } | 'failed' | null;
  waiting: SessionRequest<unknown> | null;
};
let preload: Preload | null = null;

function handOver(entry: Preload): void {
  const { outcome, waiting } = entry;
  if (!outcome || !waiting) return;
  entry.waiting = null;
  try {
    if (outcome === 'failed') waiting.onFailure?.();
    else waiting.receiver(outcome.reply);
  } catch (error) {
    logError('The first catalogue load failed:', error);
  }
}

/** Starts the first catalogue request for `account` now; `initializeAppData` picks up its reply. */
export function preloadAppData(account: Account): void {
  const entry: Preload = {
    userId: account.user_id,
    authToken: account.authToken ?? null,
    outcome: null,
    waiting: null,
  };
  preload = entry;
  sessionClient(account).post({
    url: URL.INIT_DATA,
    data: { records: FIRST_CATALOGUE_RECORDS },
    // On the web the page itself may have sent this request already, before the app's code came.
    started: takePageCatalogueRequest(account) ?? undefined,
    receiver: (reply) => {
      entry.outcome = { reply };
      handOver(entry);
    },
    onFailure: () => {
      entry.outcome = 'failed';
      handOver(entry);
    },
  });
}

/**
 * How the first load is sent: through the preloaded request when it was the same account's, once.
 * A preload that has already failed is sent again: the first load may come long after, once the
 * connection is back.
 */
function initDataSender(ctx: ServiceContext): Send {
  const { account } = ctx;
  const entry = preload;
  preload = null;
  if (
    !entry ||
    entry.outcome === 'failed' ||
    entry.userId !== account.user_id ||
    entry.authToken !== (account.authToken ?? null)
  )
    return POST(ctx);
  return (request) => {
    entry.waiting = request as SessionRequest<unknown>;
    handOver(entry);
  };
}

/** Loads the first page of every section and publishes the table. */
export function initializeAppData(ctx: ServiceContext, onFailure?: OnFailure): void {
  call<CatalogueReply>(
    () => initDataSender(ctx),
    URL.INIT_DATA,
    ctx,
    { records: FIRST_CATALOGUE_RECORDS },
    (reply) => {
      if (catalogueAccepted(reply)) return true;
      log(reply);
      return false;
    },
    (reply) => {
      const sections = currentSections(ctx) ?? initialSections();
      const table: Section[] = [];
      for (const section of sections) {
        const items = sectionItems(reply, section.jsonName);
        if (!items) {
          logError('Catalogue reply lacks the section ' + section.jsonName);
          onFailure?.();
          return;
        }
        table.push({ ...section, data: items, page: 2 });
      }
      firstLoadsApplied += 1;
      pageRequests.clear();
      ctx.update?.(table);
      log('Received Initial Data');
    },
    onFailure,
  );
}

/** Asks for the next page of the section at `position` and appends what comes. */
export function updateSpecificAppData(
  ctx: ServiceContext,
  position: number,
  onFailure?: OnFailure,
): void {
  const section = currentSections(ctx)?.[position];
  if (!section) {
    log('No section to page at ' + position);
    onFailure?.();
    return;
  }
  if (pageRequests.has(position)) {
    log('Page request for ' + section.name + ' already under way');
    onFailure?.();
    return;
  }
  const request = {};
  pageRequests.set(position, request);
  const firstLoadsBefore = firstLoadsApplied;
  const settle = () => {
    if (pageRequests.get(position) === request) pageRequests.delete(position);
  };
  const failed = () => {
    settle();
    onFailure?.();
  };

  call<CatalogueReply>(
    POST,
    URL.INIT_DATA,
    ctx,
    { page: section.page, status: section.status, records: section.records },
    catalogueAccepted,
    (reply) => {
      settle();
      const sections = currentSections(ctx);
      const current = sections?.[position];
      if (
        !sections ||
        !current ||
        current.jsonName !== section.jsonName ||
        firstLoadsApplied !== firstLoadsBefore
      ) {
        log('Dropped a page of ' + section.name + ' asked for before the catalogue was reloaded');
        onFailure?.();
        return;
      }
      const items = sectionItems(reply, current.jsonName);
      if (!items) {
        logError('Catalogue reply lacks the section ' + current.jsonName);
        onFailure?.();
        return;
      }
      log('Received Specific Data on: ' + current.name);
      const paged =
        items.length === 0
          ? current
          : { ...current, data: [...current.data, ...items], page: current.page + 1 };
      ctx.update?.(sections.map((other, at) => (at === position ? paged : other)));
    },
    failed,
  );
}

// Favourites and playback reports: callers show the change at once and hear nothing back.

export interface FavoriteItem {
  fave_id: number;
  type: FavoriteKind;
}

function sendFavorite(
  kind: 'favorite' | 'unfavorite',
  ctx: ServiceContext,
  { fave_id, type }: FavoriteItem,
  onRefused: OnFailure | undefined,
): void {
  log('faveid: ' + fave_id);
  log('type: ' + type);
  outbox.submit(
    ctx.account,
    { kind, fave_id, type },
    { sent: () => log(`${kind}: ${fave_id}`), refused: onRefused },
  );
}

/**
 * Callers show the change at once. Without a connection it is kept and sent later (the
 * outbox); `onRefused` lets a caller put its control back when the service refuses it.
 */
export function favorite(ctx: ServiceContext, item: FavoriteItem, onRefused?: OnFailure): void {
  sendFavorite('favorite', ctx, item, onRefused);
}

export function unfavorite(ctx: ServiceContext, item: FavoriteItem, onRefused?: OnFailure): void {
  sendFavorite('unfavorite', ctx, item, onRefused);
}

/** Reports the queue's current track as started. */
export function addRecentlyPlayed(ctx: ServiceContext): void {
  const index = ctx.ids?.index;
  const track = index === null || index === undefined ? undefined : ctx.ids?.trackList?.[index];
  if (!track) return;
  outbox.submit(
    ctx.account,
    { kind: 'played', song_id: track.id, played_at: Date.now() },
    { sent: () => log('Updated Recently Played: ' + track.id) },
  );
}

/** Tells the service that the listener has heard 30 seconds of a song. */
export function reportListened(ctx: ServiceContext, songId: number): void {
  outbox.submit(
    ctx.account,
    { kind: 'listened', song_id: songId, played_at: Date.now() },
    { sent: () => log('Add listened: ', songId) },
  );
}
