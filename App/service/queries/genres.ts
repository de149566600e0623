import { logError } from '../../core/log';
import type { Account } from '../../core/store/types';
import { URL } from '../endpoints';
import type { Genre, GenresReply, GenreSongsReply, SongRecord } from '../records';
import { sessionClient } from '../session';

/** Songs asked for by each next page of a genre, and the list code sent with it. */
export const GENRE_PAGE_RECORDS = 5;
export const GENRE_PAGE_STATUS = 2;

const isGenre = (record: unknown): record is Genre =>
  record !== null && typeof record === 'object' && typeof (record as Genre).name === 'string';

/**
 * Asks for the catalogue's genres. `receiver` gets them in the order of the reply; a refused,
 * malformed or failed request calls `onFailure` instead.
 */
export function getGenres(
  account: Account,
  receiver: (genres: Genre[]) => void,
  onFailure: () => void,
): void {
  sessionClient(account).get<GenresReply>({
    url: URL.GET_GENRES,
    onFailure,
    receiver: (reply) => {
      if (reply?.success !== true || !Array.isArray(reply.genres)) {
        logError('Genres reply refused or without its list');
        onFailure();
        return;
      }
      receiver(reply.genres.filter(isGenre));
    },
  });
}

/**
 * Asks for one page of a genre's new releases: `page` 0 is the first request (the service's
 * first page, as long as a next page), `page` n the page n + 1. `receive` gets the songs, or
 * null when the request failed or the reply holds no list (the first page also needs a true
 * `success`).
 */
export function getGenreSongs(
  account: Account,
  genreId: unknown,
  page: number,
  receive: (songs: SongRecord[] | null) => void,
): void {
  const first = page === 0;
  sessionClient(account).post<GenreSongsReply>({
    url: URL.GET_GENRE_SONGS,
    data: first
      ? { genre_id: genreId }
      : {
          records: GENRE_PAGE_RECORDS,
          page: page + 1,
          status: GENRE_PAGE_STATUS,
          genre_id: genreId,
        },
    onFailure: () => receive(null),
    receiver: (reply) => {
      const songs = reply?.data?.new_releases?.data;
      if ((first && reply?.success !== true) || !Array.isArray(songs)) {
        logError('Genre songs reply refused or without its list');
        receive(null);
        return;
      }
      receive(songs);
    },
  });
}
