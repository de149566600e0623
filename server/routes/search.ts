/*
 * Answers typed searches and keeps an account's list of recent ones. Typed text is cleaned by
 * searchText before it reaches the data layer, and rows found by either a search or the recent
 * list pass through groups, so both replies have the same four lists. Links inside the records
 * start with the caller's origin.
 */
import { albumItem, artistItem, playlistItem, songAudio, songRecord } from '../catalogue/records';
import type { Service } from '../context';
import type { ArtistResult, FoundRows } from '../data/search';
import type { ItemKind } from '../catalogue/itemKinds';
import { NOT_FOUND, type Endpoint } from '../http/endpoint';

const SEARCH_LENGTH = 100;

type Groups = { tracks: unknown[]; artists: unknown[]; albums: unknown[]; playlists: unknown[] };

function artistResult(row: ArtistResult, origin: string) {
  // The link is set after the spread, so it wins over a field of that name from artistItem. An
  // artist without a top song gets an empty text.
  return {
    ...artistItem(row),
    extracted_mp3: row.top_song === null ? '' : songAudio(origin, row.top_song),
  };
}

/** The search as typed, without control characters (NUL included) or surrounding blanks. */
function searchText(value: unknown): string {
  if (typeof value !== 'string') return '';
  // Control characters go first, because trim would stop at a leading NUL and leave the blanks
  // behind it. They are dropped, not replaced: a tab between "a" and "b" leaves "ab".
  return value
    .replace(/[\u0000-\u001f\u007f-\u009f]/g, '')
    .trim()
    .slice(0, SEARCH_LENGTH);
}

const groups = (rows: FoundRows, origin: string): Groups => ({
  tracks: rows.tracks.map((row) => songRecord(row, origin)),
  artists: rows.artists.map((row) => artistResult(row, origin)),
  albums: rows.albums.map(albumItem),
  playlists: rows.playlists.map(playlistItem),
});
/**
 * One object shared by the empty replies, so nothing may add to its lists.
 */
const EMPTY: Groups = { tracks: [], artists: [], albums: [], playlists: [] };

/**
 * The reply to a search for `search` by the account `userId`, links starting with `origin`:
 * what the search endpoint answers, and the live search socket too.
 */
export function searchReply({ data }: Service) {
  return (search: unknown, userId: number, origin: string) => {
    const text = searchText(search);
    return {
      success: true,
      data: text === '' ? EMPTY : groups(data.search.find(text, userId), origin),
    };
  };
}

export function searchEndpoints(service: Service): Endpoint[] {
  const { search, exists } = service.data;
  const reply = searchReply(service);

  return [
    {
      name: 'SEARCH',
      handle({ fields, userId, origin }) {
        return { body: reply(fields.search, userId, origin) };
      },
    },
    {
      name: 'RECENT_SEARCH',
      handle({ userId, origin }) {
        return { body: { success: true, data: groups(search.recent(userId), origin) } };
      },
    },
    {
      name: 'ADD_SEARCH',
      handle({ fields, userId }) {
        const kind = Number(fields.type) as ItemKind;
        const id = Number(fields.search_id);
        // The cast above checks nothing at run time, and a missing field becomes NaN. This lookup
        // therefore has to come before addRecent, so that what it rejects is not stored.
        if (!exists(kind, id)) return NOT_FOUND('Item');
        search.addRecent(userId, kind, id);
        return { body: { success: true } };
      },
    },
    {
      name: 'CLEAR_SEARCH',
      handle({ userId }) {
        search.clearRecent(userId);
        return { body: { success: true } };
      },
    },
  ];
}
