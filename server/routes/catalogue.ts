/*
 * Answers the browsing requests: the home sections, the artist, album and playlist pages, the
 * genres and the reachability probe. Detail handlers look a row up by id, refuse when there is
 * none, and otherwise join it with its songs and the listener's own favourite mark. The home is
 * built from a list of sections, which can be loaded all at once or one at a time by number. A
 * full load also hands the songs it shows to the audio service, so their files can be prepared
 * before anyone presses play.
 */
import {
  createSections,
  SHARED_SECTION_AGE_MS,
  songIdsOf,
  type SectionPage,
} from '../catalogue/sections';
import { albumImage, albumItem, playlistImage, songRecord } from '../catalogue/records';
import { KIND } from '../catalogue/itemKinds';
import type { Service } from '../context';
import { NOT_FOUND, refuse, type Endpoint } from '../http/endpoint';
import { idOf, pageOf } from '../http/fields';
import { preparedReplies } from '../http/preparedReply';

const FIRST_PAGE_RECORDS = 10;
const GENRE_PAGE_RECORDS = 5;

export function catalogueEndpoints({ db, data, audio }: Service): Endpoint[] {
  const sections = createSections(db);
  const { catalogue, playlists, favourites } = data;

  /** The first load: every section's first page, with the songs it shows prepared ahead. */
  const firstLoad = (user: number, limit: number, origin: string) => {
    // This `data` is the reply under construction and hides the service's `data` inside this
    // function.
    const data: Record<string, SectionPage> = {};
    for (const section of sections)
      data[section.jsonName] = section.load({ user, limit, offset: 0 }, origin);
    // Runs once all sections are loaded, since the ids are gathered from the finished reply.
    audio.prepareSongs(songIdsOf(data));
    return { status: true, data };
  };
  // Every guest signs in as the one shared account, so its first load is the same for all of
  // them: made, serialised and compressed once per shared-section window, not per reply. (Its
  // plays reach the home's recently played row through that row's own request at once.)
  const guestFirstLoads = preparedReplies(SHARED_SECTION_AGE_MS);

  return [
    {
      name: 'INIT_DATA',
      handle({ fields, userId, isGuest, origin }) {
        // Without a section number only `limit` is used: the full load starts each section at
        // offset 0, whatever page was asked for.
        const { limit, offset } = pageOf(fields, FIRST_PAGE_RECORDS);
        if (fields.status === undefined || fields.status === null) {
          if (!isGuest) return { body: firstLoad(userId, limit, origin) };
          // The key holds everything the reply depends on besides time. Without `limit`, a request
          // for 20 records could get the reply made for 10; without `origin`, records built for
          // one origin could reach a client using another.
          const key = `${userId} ${limit} ${origin}`;
          // The callback runs only when no prepared reply can be used, so the songs are also
          // handed over for preparation only then.
          return { body: guestFirstLoads(key, () => firstLoad(userId, limit, origin)) };
        }
        const number = idOf(fields.status);
        // A number that matches no section is refused below. A match is answered in the shape of
        // the full load, with a single key under `data`.
        const section = sections.find((s) => s.status === number);
        if (!section) return refuse(400, 'Unknown section.');
        // The recently played request asks for page 0, which reads as its first page.
        return {
          body: {
            status: true,
            data: { [section.jsonName]: section.load({ user: userId, limit, offset }, origin) },
          },
        };
      },
    },
    {
      name: 'ARTIST_INFO',
      handle({ fields, userId, origin }) {
        // `Number` does not refuse bad input; the row look-up decides whether the id exists. The
        // favourite, song and album queries therefore run only for an artist that was found.
        const id = Number(fields.id);
        const row = catalogue.artist(id);
        if (!row) return NOT_FOUND('Artist');
        return {
          body: {
            success: true,
            data: {
              id: row.id,
              artist: row.name,
              favorites: row.followers,
              is_favorite: favourites.isFavourite(userId, KIND.artist, id) ? 1 : 0,
              dominant_color: row.color_1,
              plays: row.plays,
              description: row.description,
              genre: row.genre,
              image: row.gallery,
              gallery: row.gallery,
              songs: catalogue.artistSongs(id, userId).map((song) => songRecord(song, origin)),
              albums: catalogue.artistAlbums(id).map(albumItem),
            },
          },
        };
      },
    },
    {
      name: 'ALBUM_INFO',
      handle({ fields, userId, origin }) {
        // Follows the same path as the artist: the row first, then what hangs on it. The
        // description goes out under two keys with the same text, so a change to one has to be
        // made to the other.
        const id = Number(fields.id);
        const row = catalogue.album(id);
        if (!row) return NOT_FOUND('Album');
        return {
          body: {
            success: true,
            data: {
              id: row.id,
              album: row.title,
              artist: row.artist_name,
              artist_id: row.artist_id,
              artist_image: row.artist_gallery,
              year: row.year,
              description: row.description,
              album_description: row.description,
              is_favorite: favourites.isFavourite(userId, KIND.album, id) ? 1 : 0,
              favorites: row.followers,
              dominant_color: row.color_1,
              streams: row.streams,
              album_image: albumImage(row.id),
              songs: catalogue.albumSongs(id, userId).map((song) => songRecord(song, origin)),
            },
          },
        };
      },
    },
    {
      name: 'PLAYLIST_SONGS',
      handle({ fields, userId, origin }) {
        const id = Number(fields.playlist_id);
        // Opening a playlist does not depend on who owns it. `is_created` is 1 for its owner
        // alone, the same condition the editing requests in the library check before they change
        // anything.
        const row = playlists.playlist(id);
        if (!row) return NOT_FOUND('Playlist');
        return {
          body: {
            success: true,
            playlist_id: row.id,
            playlist_name: row.name,
            description: row.description,
            username: row.username,
            image: playlistImage(row.id),
            favorites: row.followers,
            is_favorite: favourites.isFavourite(userId, KIND.playlist, id) ? 1 : 0,
            is_created: row.owner_id === userId ? 1 : 0,
            tracks: playlists.songs(id, userId).map((song) => songRecord(song, origin)),
          },
        };
      },
    },
    {
      // The app's reachability probe: a cheap sign of life that only this service answers so.
      name: 'STATUS',
      // Touches no database, so it answers even when the catalogue has nothing to show.
      handle() {
        return { body: { success: true, service: 'velora' } };
      },
    },
    {
      name: 'GET_GENRES',
      handle() {
        return { body: { success: true, genres: catalogue.genres() } };
      },
    },
    {
      name: 'GET_GENRE_SONGS',
      handle({ fields, userId, origin }) {
        const genre = Number(fields.genre_id);
        // Asked separately because an empty page is a valid answer: a genre without songs, or a
        // page past the last one, gives an empty list, and only an unknown genre is refused.
        if (!catalogue.genreExists(genre)) return NOT_FOUND('Genre');
        const rows = catalogue.genreSongs(genre, userId, pageOf(fields, GENRE_PAGE_RECORDS));
        return {
          body: {
            success: true,
            data: { new_releases: { data: rows.map((row) => songRecord(row, origin)) } },
          },
        };
      },
    },
  ];
}
