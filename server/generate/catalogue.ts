/*
 * Fills an empty, migrated database with invented music, drawing every choice from one Random, so
 * the same seed and size give the same rows. Rows go in parents first (genres, artists, albums,
 * songs) because each refers to the ones before it. seedCatalogue numbers its songs from 1 without
 * gaps and returns the count, which seedPlaylists can then use as the upper bound for picking song
 * ids. The order and number of draws are part of the result: adding, removing or moving one
 * changes everything drawn after it for an existing seed.
 */
import type { Db } from '../db/open';
import type { Random } from '../random';
import { colourPair } from '../media/colors';
import {
  ADJECTIVES,
  FIRST_NAMES,
  GENRES,
  LAST_NAMES,
  LYRIC_LINES,
  NOUNS,
  PLACES,
  SECURITY_QUESTIONS,
  VERBS,
} from './words';

export type CatalogueSize = 'small' | 'default' | 'scale';

/**
 * albums must be at least artists for every artist to get one. playlistLength is the lowest and
 * highest number of draws, both included; a playlist can end up shorter because repeated songs are
 * dropped.
 */
type Shape = {
  artists: number;
  albums: number;
  songsPerAlbum: number;
  playlists: number;
  playlistLength: [number, number];
};

// small keeps the test suite fast; default is what `npm start` serves; scale is the benchmark's 100 000 songs.
export const SIZES: Record<CatalogueSize, Shape> = {
  small: { artists: 6, albums: 12, songsPerAlbum: 5, playlists: 6, playlistLength: [6, 10] },
  default: { artists: 40, albums: 80, songsPerAlbum: 10, playlists: 20, playlistLength: [12, 30] },
  scale: {
    artists: 2000,
    albums: 5000,
    songsPerAlbum: 20,
    playlists: 200,
    playlistLength: [15, 40],
  },
};

/** English plural of the stock nouns ("Compass" gives "Compasses"). */
function plural(noun: string): string {
  return /(s|sh|ch)$/.test(noun) ? `${noun}es` : `${noun}s`;
}

function artistName(random: Random): string {
  // Each form is equally likely, with default standing for 3. The parts are drawn from left to
  // right, and the third form may pick the same noun twice.
  switch (random.int(0, 3)) {
    case 0:
      return `${random.pick(FIRST_NAMES)} ${random.pick(LAST_NAMES)}`;
    case 1:
      return `The ${random.pick(ADJECTIVES)} ${plural(random.pick(NOUNS))}`;
    case 2:
      return `${random.pick(NOUNS)} ${random.pick(NOUNS)}`;
    default:
      return `${random.pick(ADJECTIVES)} ${random.pick(NOUNS)}`;
  }
}

function albumTitle(random: Random): string {
  switch (random.int(0, 2)) {
    case 0:
      return `${random.pick(ADJECTIVES)} ${random.pick(NOUNS)}`;
    case 1:
      return `${random.pick(NOUNS)} of ${plural(random.pick(NOUNS))}`;
    default:
      return `${random.pick(VERBS)} ${random.pick(PLACES)}`;
  }
}

function songTitle(random: Random): string {
  switch (random.int(0, 3)) {
    case 0:
      return `${random.pick(VERBS)} in ${random.pick(PLACES)}`;
    case 1:
      return `${random.pick(ADJECTIVES)} ${random.pick(NOUNS)}`;
    case 2:
      return `${random.pick(NOUNS)} Song`;
    default:
      // Places may start with "the ", which reads well after "in" but not after an adjective, so
      // it is cut off here only.
      return `${random.pick(ADJECTIVES)} ${random.pick(PLACES).replace(/^the /, '')}`;
  }
}

function lyrics(random: Random): string | null {
  // About six songs in ten get null, which is stored as NULL and not as an empty text.
  if (!random.chance(0.4)) return null;
  const verses: string[] = [];
  // The bound is drawn again at each check. The first two checks pass whatever is drawn; at the
  // third, 2 stops and 3 adds a last verse, so a song has two or three verses. Moving the draw out
  // of the loop would use fewer numbers and shift the rest of the catalogue.
  for (let v = 0; v < random.int(2, 3); v++) {
    const lines: string[] = [];
    for (let l = 0; l < 4; l++) lines.push(random.pick(LYRIC_LINES));
    verses.push(lines.join('\n'));
  }
  return verses.join('\n\n');
}

function releaseDate(random: Random): { year: number; date: string } {
  const year = random.int(1988, 2025);
  const month = String(random.int(1, 12)).padStart(2, '0');
  // Stopping at 28 keeps the day valid in every month, February included. Zero-padding makes the
  // text sort in date order, which the indexes on released_at depend on.
  const day = String(random.int(1, 28)).padStart(2, '0');
  return { year, date: `${year}-${month}-${day}` };
}

/** Writes genres, questions, artists, albums and songs; returns the number of songs made. */
export function seedCatalogue(db: Db, random: Random, size: CatalogueSize): number {
  const shape = SIZES[size];
  const insertGenre = db.prepare(
    'INSERT INTO genres (id, name, color_1, color_2, color_3) VALUES (?, ?, ?, ?, ?)',
  );
  // Genre ids are list positions plus one, so genre n is GENRES[n - 1], as the artist descriptions
  // below assume. colors must hold exactly three values to match the placeholders; the third may
  // be an empty text.
  GENRES.forEach((genre, i) => insertGenre.run(i + 1, genre.name, ...genre.colors));
  const insertQuestion = db.prepare('INSERT INTO questions (id, question) VALUES (?, ?)');
  SECURITY_QUESTIONS.forEach((question, i) => insertQuestion.run(i + 1, question));

  const insertArtist = db.prepare(`INSERT INTO artists
    (id, name, description, genre_id, gallery, color_1, color_2, plays, followers, featured, suggest_rank)
    VALUES (@id, @name, @description, @genre_id, @gallery, @color_1, @color_2, 0, @followers, @featured, @suggest_rank)`);
  // Indexed by artist id, so slot 0 stays unused. Albums read it to take over their artist's
  // genre.
  const artistGenres: number[] = [];
  for (let id = 1; id <= shape.artists; id++) {
    const name = artistName(random);
    const [color_1, color_2] = colourPair(random);
    // The first artists take one genre each, so that every genre has songs to page through;
    // the draw is made all the same, so the rest of the catalogue stays as the seed makes it.
    const drawnGenre = random.int(1, GENRES.length);
    // With 12 genres, artist 5 gets genre 5 and artist 13 the drawn one. The small size has 6
    // artists, so only genres 1 to 6 are used there.
    const genre_id = id <= GENRES.length ? id : drawnGenre;
    artistGenres[id] = genre_id;
    const portraits = random.int(1, 3);
    // The fields draw in the order they are written, so reordering them changes the catalogue. For
    // the first 12 ids the || skips the chance draw altogether.
    insertArtist.run({
      id,
      name,
      description:
        `${name} make ${GENRES[genre_id - 1].name.toLowerCase()} music for long drives and late nights. ` +
        `Their songs mix ${random.pick(ADJECTIVES).toLowerCase()} melodies with ${random.pick(NOUNS).toLowerCase()}-sized choruses.`,
      genre_id,
      gallery: Array.from({ length: portraits }, (_, i) => `portrait-${i + 1}.svg`).join(','),
      color_1,
      color_2,
      followers: random.int(0, 50000),
      featured: id <= 12 || random.chance(0.2) ? 1 : 0,
      suggest_rank: random.int(0, 1_000_000),
    });
  }

  const insertAlbum = db.prepare(`INSERT INTO albums
    (id, artist_id, genre_id, title, year, description, color_1, color_2, streams, followers, featured, released_at)
    VALUES (@id, @artist_id, @genre_id, @title, @year, @description, @color_1, @color_2, 0, @followers, @featured, @released_at)`);
  const insertSong = db.prepare(`INSERT INTO songs
    (id, album_id, artist_id, title, track_no, duration_s, lyrics, plays, has_alt, featured)
    VALUES (@id, @album_id, @artist_id, @title, @track_no, @duration_s, @lyrics, @plays, @has_alt, @featured)`);
  // Counts on across albums, so ids stay contiguous: with 10 tracks per album, album 2 holds songs
  // 11 to 20.
  let songId = 0;
  for (let id = 1; id <= shape.albums; id++) {
    // The first albums go one to each artist so that every artist has songs.
    const artist_id = id <= shape.artists ? id : random.int(1, shape.artists);
    const [color_1, color_2] = colourPair(random);
    const { year, date } = releaseDate(random);
    const title = albumTitle(random);
    insertAlbum.run({
      id,
      artist_id,
      genre_id: artistGenres[artist_id],
      title,
      year,
      description: random.chance(0.7)
        ? `Recorded over one ${random.pick(['summer', 'winter', 'spring', 'autumn'])}, "${title}" is a record about ${plural(random.pick(NOUNS)).toLowerCase()} and ${plural(random.pick(NOUNS)).toLowerCase()}.`
        : '',
      color_1,
      color_2,
      followers: random.int(0, 20000),
      featured: id <= 12 || random.chance(0.2) ? 1 : 0,
      released_at: date,
    });
    for (let track = 1; track <= shape.songsPerAlbum; track++) {
      songId++;
      // Lengths fall in 20 to 28 or 31 to 40 seconds, so none lies right at the 30-second mark.
      insertSong.run({
        id: songId,
        album_id: id,
        artist_id,
        title: songTitle(random),
        track_no: track,
        // About one song in five is shorter than the 30-second listen mark.
        duration_s: random.chance(0.2) ? random.int(20, 28) : random.int(31, 40),
        lyrics: lyrics(random),
        plays: random.int(0, 2_000_000),
        has_alt: random.chance(0.15) ? 1 : 0,
        featured: random.chance(0.06) ? 1 : 0,
      });
    }
  }
  // Artist and album totals start as the sums of their songs' plays.
  db.exec(`UPDATE albums SET streams = (SELECT COALESCE(SUM(plays), 0) FROM songs WHERE songs.album_id = albums.id);
    UPDATE artists SET plays = (SELECT COALESCE(SUM(plays), 0) FROM songs WHERE songs.artist_id = artists.id);`);
  // Equals albums times songsPerAlbum and is also the highest song id. The totals above could be
  // summed only once every song was in.
  return songId;
}

/** Editorial playlists, owned by the catalogue's curator account. */
export function seedPlaylists(
  db: Db,
  random: Random,
  size: CatalogueSize,
  curatorId: number,
  songCount: number,
): void {
  const shape = SIZES[size];
  const insertPlaylist =
    db.prepare(`INSERT INTO playlists (owner_id, name, description, color_1, color_2, followers, featured, created_at)
    VALUES (?, ?, ?, ?, ?, ?, 1, ?)`);
  // The primary key allows a song once per playlist, so a second draw of the same song is ignored
  // instead of failing the insert.
  const insertTrack = db.prepare(
    'INSERT OR IGNORE INTO playlist_songs (playlist_id, song_id, position) VALUES (?, ?, ?)',
  );
  for (let i = 0; i < shape.playlists; i++) {
    const name = `${random.pick(ADJECTIVES)} ${random.pick(['Mix', 'Hits', 'Essentials', 'Mornings', 'Drive', 'Chill', 'Anthems'])}`;
    const [color_1, color_2] = colourPair(random);
    // Has the same layout as SQLite's datetime('now'), so seeded and later playlists sort together
    // by created_at.
    const created = `${random.int(2019, 2025)}-${String(random.int(1, 12)).padStart(2, '0')}-${String(random.int(1, 28)).padStart(2, '0')} 12:00:00`;
    const { lastInsertRowid } = insertPlaylist.run(
      curatorId,
      name,
      `Hand-picked ${name.toLowerCase()} from the Velora catalogue.`,
      color_1,
      color_2,
      random.int(0, 30000),
      created,
    );
    const length = random.int(...shape.playlistLength);
    // An ignored repeat still uses up its position: 12 draws with a repeat at position 4 leave 11
    // songs at 0 to 3 and 5 to 11. Positions therefore give the order, not the count. songCount
    // must be at least 1, with ids 1 to songCount all present, or the foreign key rejects the row.
    for (let position = 0; position < length; position++)
      insertTrack.run(lastInsertRowid, random.int(1, songCount), position);
  }
}
