/** The one- and two-character pieces of `name` (an SQL expression), lower-cased, without blanks. */
function piecesSelect(kind: number, name: string, id: string): string {
  // Pairs each start position p with a length w of 1 or 2. The bound on p keeps each piece at full
  // length, and the instr test drops pieces holding a blank: "Go Up" gives g, o, u, p, go and up.
  // An empty or null name gives no rows, and starts beyond 1000, the last number in
  // name_positions, are not indexed. The arguments are pasted in as SQL text, so they must be
  // column references or literals. piecesOf replaces the exact text "FROM name_positions" to put
  // its table in front; reword it here and that replacement no longer finds its place.
  return `SELECT ${kind}, lower(substr(${name}, p.at, w.at)), ${id} FROM name_positions p, name_positions w
    WHERE w.at <= 2 AND p.at <= length(${name}) - w.at + 1 AND instr(substr(${name}, p.at, w.at), ' ') = 0`;
}
/**
 * OR IGNORE is needed because a name can yield the same piece twice: "Anna" gives a and n two
 * times each, and the primary key of short_pieces allows one row per kind, piece and item. The
 * closing semicolon lets the text stand as a statement in a trigger body. SQLite applies the
 * conflict rule of the statement that fires a trigger in place of this one, so an INSERT OR
 * REPLACE on the named table would change what happens here. The text becomes part of a migration,
 * so editing it does not reach databases that have already run that step.
 */
const addPieces = (kind: number, name: string, id: string) =>
  `INSERT OR IGNORE INTO short_pieces (kind, piece, item_id) ${piecesSelect(kind, name, id)};`;
/**
 * Recomputes the pieces from the name instead of deleting by item_id alone, because the primary
 * key starts with kind and piece: with both known each row is found directly, without a walk
 * through the pieces of that kind. It must therefore get the name that was indexed, old.name in
 * the triggers. Pieces with a blank are listed too, but they are never stored, so they match
 * nothing. On a rename it has to run before addPieces: going from "Go" to "Gone", the reverse
 * order would delete g, o and go just after they were kept for the new name.
 */
const dropPieces = (kind: number, name: string, id: string) =>
  `DELETE FROM short_pieces WHERE kind = ${kind} AND item_id = ${id} AND piece IN
    (SELECT lower(substr(${name}, p.at, w.at)) FROM name_positions p, name_positions w WHERE w.at <= 2 AND p.at <= length(${name}) - w.at + 1);`;
/** Indexes the rows a table already holds and every row inserted later. */
const piecesOf = (table: string, column: string, kind: number) => `
  INSERT OR IGNORE INTO short_pieces (kind, piece, item_id) ${piecesSelect(kind, column, 'id').replace('FROM name_positions', `FROM ${table}, name_positions`)};
  CREATE TRIGGER ${table}_pieced AFTER INSERT ON ${table} BEGIN
    ${addPieces(kind, `new.${column}`, 'new.id')}
  END;`;

/**
 * Schema changes in order. The database's `user_version` counts how many have been applied,
 * so a newer service upgrades an older file by running only the ones it has not seen.
 */
export const migrations: readonly string[] = [
  `
  CREATE TABLE genres (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    color_1 TEXT NOT NULL,
    color_2 TEXT NOT NULL,
    color_3 TEXT NOT NULL DEFAULT ''
  );
  CREATE TABLE artists (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    description TEXT NOT NULL,
    genre_id INTEGER NOT NULL REFERENCES genres(id),
    gallery TEXT NOT NULL,
    color_1 TEXT NOT NULL,
    color_2 TEXT NOT NULL,
    plays INTEGER NOT NULL DEFAULT 0,
    followers INTEGER NOT NULL DEFAULT 0,
    featured INTEGER NOT NULL DEFAULT 0,
    suggest_rank INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE albums (
    id INTEGER PRIMARY KEY,
    artist_id INTEGER NOT NULL REFERENCES artists(id),
    genre_id INTEGER NOT NULL REFERENCES genres(id),
    title TEXT NOT NULL,
    year INTEGER NOT NULL,
    description TEXT NOT NULL DEFAULT '',
    color_1 TEXT NOT NULL,
    color_2 TEXT NOT NULL,
    streams INTEGER NOT NULL DEFAULT 0,
    followers INTEGER NOT NULL DEFAULT 0,
    featured INTEGER NOT NULL DEFAULT 0,
    released_at TEXT NOT NULL
  );
  CREATE TABLE songs (
    id INTEGER PRIMARY KEY,
    album_id INTEGER NOT NULL REFERENCES albums(id),
    artist_id INTEGER NOT NULL REFERENCES artists(id),
    title TEXT NOT NULL,
    track_no INTEGER NOT NULL,
    duration_s INTEGER NOT NULL,
    lyrics TEXT,
    plays INTEGER NOT NULL DEFAULT 0,
    has_alt INTEGER NOT NULL DEFAULT 0,
    featured INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE questions (
    id INTEGER PRIMARY KEY,
    question TEXT NOT NULL
  );
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    email TEXT UNIQUE COLLATE NOCASE,
    username TEXT NOT NULL,
    password_hash TEXT,
    gender TEXT,
    birthdate TEXT,
    number TEXT,
    newsletter INTEGER NOT NULL DEFAULT 0,
    photo TEXT,
    question_id INTEGER REFERENCES questions(id),
    answer_hash TEXT,
    fid TEXT,
    is_guest INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL DEFAULT (datetime('now'))
  );
  CREATE TABLE social_identities (
    provider TEXT NOT NULL,
    subject TEXT NOT NULL,
    user_id INTEGER NOT NULL REFERENCES users(id),
    PRIMARY KEY (provider, subject)
  );
  CREATE TABLE tokens (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    device_id TEXT NOT NULL,
    created_at TEXT NOT NULL DEFAULT (datetime('now'))
  );
  CREATE TABLE playlists (
    id INTEGER PRIMARY KEY,
    owner_id INTEGER NOT NULL REFERENCES users(id),
    name TEXT NOT NULL,
    description TEXT NOT NULL DEFAULT '',
    color_1 TEXT NOT NULL,
    color_2 TEXT NOT NULL,
    followers INTEGER NOT NULL DEFAULT 0,
    featured INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL DEFAULT (datetime('now'))
  );
  CREATE TABLE playlist_songs (
    playlist_id INTEGER NOT NULL REFERENCES playlists(id) ON DELETE CASCADE,
    song_id INTEGER NOT NULL REFERENCES songs(id),
    position INTEGER NOT NULL,
    PRIMARY KEY (playlist_id, song_id)
  );
  CREATE TABLE favorites (
    user_id INTEGER NOT NULL REFERENCES users(id),
    kind INTEGER NOT NULL,
    item_id INTEGER NOT NULL,
    created_at TEXT NOT NULL DEFAULT (datetime('now')),
    PRIMARY KEY (user_id, kind, item_id)
  );
  CREATE TABLE recent_plays (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id),
    song_id INTEGER NOT NULL REFERENCES songs(id),
    UNIQUE (user_id, song_id)
  );
  CREATE TABLE listens (
    user_id INTEGER NOT NULL REFERENCES users(id),
    song_id INTEGER NOT NULL REFERENCES songs(id),
    count INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (user_id, song_id)
  );
  CREATE TABLE recent_searches (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id),
    kind INTEGER NOT NULL,
    item_id INTEGER NOT NULL,
    UNIQUE (user_id, kind, item_id)
  );
  CREATE INDEX songs_by_album ON songs(album_id, track_no);
  CREATE INDEX songs_by_artist ON songs(artist_id, plays DESC);
  CREATE INDEX songs_by_plays ON songs(plays DESC, id);
  CREATE INDEX songs_featured ON songs(featured, id);
  CREATE INDEX albums_by_artist ON albums(artist_id, year DESC);
  CREATE INDEX albums_by_release ON albums(released_at DESC, id);
  CREATE INDEX albums_by_genre ON albums(genre_id, released_at DESC, id);
  CREATE INDEX albums_by_streams ON albums(streams DESC, id);
  CREATE INDEX albums_featured ON albums(featured, id);
  CREATE INDEX artists_by_plays ON artists(plays DESC, id);
  CREATE INDEX artists_by_suggestion ON artists(suggest_rank, id);
  CREATE INDEX artists_featured ON artists(featured, id);
  CREATE INDEX playlists_by_owner ON playlists(owner_id, created_at);
  CREATE INDEX playlists_by_followers ON playlists(featured, followers DESC, id);
  CREATE INDEX tokens_by_user ON tokens(user_id, device_id);
  CREATE INDEX favorites_by_item ON favorites(kind, item_id);
  CREATE INDEX listens_by_user ON listens(user_id);
  `,
  // Search matches any part of a name, so names are indexed by their three-letter pieces.
  `
  CREATE VIRTUAL TABLE song_names USING fts5(title, content='songs', content_rowid='id', tokenize='trigram');
  CREATE VIRTUAL TABLE artist_names USING fts5(name, content='artists', content_rowid='id', tokenize='trigram');
  CREATE VIRTUAL TABLE album_names USING fts5(title, content='albums', content_rowid='id', tokenize='trigram');
  CREATE VIRTUAL TABLE playlist_names USING fts5(name, content='playlists', content_rowid='id', tokenize='trigram');
  CREATE TRIGGER songs_named AFTER INSERT ON songs BEGIN
    INSERT INTO song_names(rowid, title) VALUES (new.id, new.title);
  END;
  CREATE TRIGGER artists_named AFTER INSERT ON artists BEGIN
    INSERT INTO artist_names(rowid, name) VALUES (new.id, new.name);
  END;
  CREATE TRIGGER albums_named AFTER INSERT ON albums BEGIN
    INSERT INTO album_names(rowid, title) VALUES (new.id, new.title);
  END;
  CREATE TRIGGER playlists_named AFTER INSERT ON playlists BEGIN
    INSERT INTO playlist_names(rowid, name) VALUES (new.id, new.name);
  END;
  CREATE TRIGGER playlists_renamed AFTER UPDATE OF name ON playlists BEGIN
    INSERT INTO playlist_names(playlist_names, rowid, name) VALUES ('delete', old.id, old.name);
    INSERT INTO playlist_names(rowid, name) VALUES (new.id, new.name);
  END;
  CREATE TRIGGER playlists_removed AFTER DELETE ON playlists BEGIN
    INSERT INTO playlist_names(playlist_names, rowid, name) VALUES ('delete', old.id, old.name);
  END;
  `,
  // Texts of one or two characters are too short for the trigram indexes: every name is also
  // indexed by its lower-cased pieces of one and two characters (those without a blank, which a
  // trimmed search of that length never holds), by item kind (1 artist, 2 album, 3 song, 4 playlist).
  // A listener's albums are summed as listens arrive, so "Your Regulars" reads them by index.
  `
  CREATE TABLE name_positions (at INTEGER PRIMARY KEY);
  INSERT INTO name_positions (at) WITH RECURSIVE n(at) AS (SELECT 1 UNION ALL SELECT at + 1 FROM n WHERE at < 1000) SELECT at FROM n;
  CREATE TABLE short_pieces (
    kind INTEGER NOT NULL,
    piece TEXT NOT NULL,
    item_id INTEGER NOT NULL,
    PRIMARY KEY (kind, piece, item_id)
  ) WITHOUT ROWID;
  ${piecesOf('songs', 'title', 3)}
  ${piecesOf('artists', 'name', 1)}
  ${piecesOf('albums', 'title', 2)}
  ${piecesOf('playlists', 'name', 4)}
  CREATE TRIGGER playlists_repieced AFTER UPDATE OF name ON playlists BEGIN
    ${dropPieces(4, 'old.name', 'old.id')}
    ${addPieces(4, 'new.name', 'new.id')}
  END;
  CREATE TRIGGER playlists_unpieced AFTER DELETE ON playlists BEGIN
    ${dropPieces(4, 'old.name', 'old.id')}
  END;

  CREATE TABLE album_listens (
    user_id INTEGER NOT NULL REFERENCES users(id),
    album_id INTEGER NOT NULL REFERENCES albums(id),
    count INTEGER NOT NULL,
    PRIMARY KEY (user_id, album_id)
  ) WITHOUT ROWID;
  CREATE INDEX album_listens_by_count ON album_listens(user_id, count DESC, album_id);
  INSERT INTO album_listens (user_id, album_id, count)
    SELECT l.user_id, s.album_id, SUM(l.count) FROM listens l JOIN songs s ON s.id = l.song_id GROUP BY l.user_id, s.album_id;
  CREATE TRIGGER listens_added AFTER INSERT ON listens BEGIN
    INSERT INTO album_listens (user_id, album_id, count) VALUES (new.user_id, (SELECT album_id FROM songs WHERE id = new.song_id), new.count)
      ON CONFLICT (user_id, album_id) DO UPDATE SET count = count + excluded.count;
  END;
  CREATE TRIGGER listens_counted AFTER UPDATE OF count ON listens BEGIN
    UPDATE album_listens SET count = count + new.count - old.count
      WHERE user_id = new.user_id AND album_id = (SELECT album_id FROM songs WHERE id = new.song_id);
  END;
  CREATE INDEX recent_plays_by_user ON recent_plays(user_id, id);
  `,
  // Song loudness and peak, measured when a song's MP3 file is first made; albums played as one
  // live set, whose tracks run into each other.
  `
  ALTER TABLE songs ADD COLUMN loudness_lufs REAL;
  ALTER TABLE songs ADD COLUMN peak REAL;
  ALTER TABLE albums ADD COLUMN joined INTEGER NOT NULL DEFAULT 0;
  `,
  `
  ALTER TABLE tokens ADD COLUMN last_used_at TEXT NOT NULL DEFAULT '';
  UPDATE tokens SET last_used_at = created_at;
  CREATE TABLE known_devices (
    user_id INTEGER NOT NULL REFERENCES users(id),
    device_hash TEXT NOT NULL,
    last_seen TEXT NOT NULL DEFAULT (datetime('now')),
    PRIMARY KEY (user_id, device_hash)
  ) WITHOUT ROWID;
  `,
  // When a song was played (milliseconds since 1970), as the app reports it: a play reported
  // late (kept while offline) takes its place by time. Plays from before have none.
  `
  ALTER TABLE recent_plays ADD COLUMN played_at INTEGER;
  CREATE INDEX recent_plays_by_time ON recent_plays(user_id, played_at);
  `,
];
