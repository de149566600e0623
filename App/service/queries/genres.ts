import { logError } from '../../core/log';
import type { Account } from '../../core/store/types';
import { URL } from '../endpoints';
import { decodeList } from '../decode';
import { decodeGenre, type Genre } from '../models/genre';
import { decodeSong, type Song } from '../models/song';
import { isRecord } from '../../core/isRecord';
import { sessionClient } from '../session';

/** Songs asked for by each next page of a genre, and the list code sent with it. */
export const GENRE_PAGE_RECORDS = 5;
export const GENRE_PAGE_STATUS = 2;

/**
 * Asks for the catalogue's genres. `receiver` gets them in the order of the reply; a refused,
 * malformed or failed request calls `onFailure` instead.
 */
export function getGenres(
  account: Account,
  receiver: (genres: Genre[]) => void,
  onFailure: () => void,
): void {
  sessionClient(account).get({
    url: URL.GET_GENRES,
    onFailure,
    receiver: (reply) => {
      const genres =
        isRecord(reply) && reply.success === true ? decodeList(reply.genres, decodeGenre) : null;
      if (!genres) {
        logError('Genres reply refused or without its list');
        onFailure();
        return;
      }
      receiver(genres);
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
  receive: (songs: Song[] | null) => void,
): void {
  const first = page === 0;
  sessionClient(account).post<{
    success?: unknown;
    data?: { new_releases?: { data?: unknown } };
  } | null>({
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
      const songs = decodeList(reply?.data?.new_releases?.data, decodeSong);
      if ((first && reply?.success !== true) || !songs) {
        logError('Genre songs reply refused or without its list');
        receive(null);
        return;
      }
      receive(songs);
    },
  });
}
