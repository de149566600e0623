import { albumItem, artistItem, playlistItem, songAudio, songRecord } from '../catalogue/records';
import type { Service } from '../context';
import type { ArtistResult, FoundRows } from '../data/search';
import { INVALID, NOT_FOUND, type Endpoint } from '../http/endpoint';
import { idOf, kindOf } from '../http/fields';

const SEARCH_LENGTH = 100;

type Groups = { tracks: unknown[]; artists: unknown[]; albums: unknown[]; playlists: unknown[] };

function artistResult(row: ArtistResult, origin: string) {
  return {
    ...artistItem(row),
    extracted_mp3: row.top_song === null ? '' : songAudio(origin, row.top_song),
  };
}

/** The search as typed, without control characters (NUL included) or surrounding blanks. */
function searchText(value: unknown): string {
  if (typeof value !== 'string') return '';
  return value
    .replace(/[\u0000-\u001f\u007f-\u009f]/g, '')
    .trim()
    .slice(0, SEARCH_LENGTH);
}

export function searchEndpoints({ data }: Service): Endpoint[] {
  const { search, exists } = data;

  const groups = (rows: FoundRows, origin: string): Groups => ({
    tracks: rows.tracks.map((row) => songRecord(row, origin)),
    artists: rows.artists.map((row) => artistResult(row, origin)),
    albums: rows.albums.map(albumItem),
    playlists: rows.playlists.map(playlistItem),
  });
  const empty: Groups = { tracks: [], artists: [], albums: [], playlists: [] };

  return [
    {
      method: 'POST',
      path: '/api/v1/search',
      access: 'account',
      handle({ fields, userId, origin }) {
        const text = searchText(fields.search);
        return {
          body: {
            success: true,
            data: text === '' ? empty : groups(search.find(text, userId), origin),
          },
        };
      },
    },
    {
      method: 'POST',
      path: '/api/v1/search/recent',
      access: 'account',
      handle({ userId, origin }) {
        return { body: { success: true, data: groups(search.recent(userId), origin) } };
      },
    },
    {
      method: 'POST',
      path: '/api/v1/search/add',
      access: 'listener',
      handle({ fields, userId }) {
        const kind = kindOf(fields.type);
        const id = idOf(fields.search_id);
        if (kind === null || id === null) return INVALID;
        if (!exists(kind, id)) return NOT_FOUND('Item');
        search.addRecent(userId, kind, id);
        return { body: { success: true } };
      },
    },
    {
      method: 'POST',
      path: '/api/v1/search/clear',
      access: 'listener',
      handle({ userId }) {
        search.clearRecent(userId);
        return { body: { success: true } };
      },
    },
  ];
}
