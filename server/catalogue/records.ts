// SQL column lists and the reply records built from them. Every song, artist, album and playlist
// leaves the service through one of these builders, so all endpoints describe an item alike.

/** Needs the named parameter @user: the listener whose favourites set `is_favorite`. */
export const SONG_COLUMNS = `s.id, s.title, s.album_id, s.artist_id, s.duration_s, s.lyrics, s.plays, s.has_alt,
  s.loudness_lufs, s.peak, al.joined AS album_joined, al.color_1 AS color, ar.name AS artist_name, ar.gallery AS gallery,
  EXISTS (SELECT 1 FROM favorites f WHERE f.user_id = @user AND f.kind = 3 AND f.item_id = s.id) AS is_favorite,
  (SELECT COUNT(*) FROM favorites f WHERE f.kind = 3 AND f.item_id = s.id) AS favorites`;
// Table lists are parenthesised so that they can also be joined to another table with ON.
export const SONG_TABLES =
  '(songs s JOIN albums al ON al.id = s.album_id JOIN artists ar ON ar.id = s.artist_id)';

export const ARTIST_COLUMNS =
  'a.id, a.name, a.gallery, a.followers, a.plays, a.color_1, a.description, a.genre_id';
export const ALBUM_COLUMNS = `al.id, al.title, al.year, al.followers, al.streams, al.color_1, al.description, al.artist_id,
  al.released_at, ar.name AS artist_name, ar.gallery AS artist_gallery`;
export const ALBUM_TABLES = '(albums al JOIN artists ar ON ar.id = al.artist_id)';
export const PLAYLIST_COLUMNS = `p.id, p.name, p.description, p.followers, p.created_at, p.owner_id, u.username,
  (SELECT COUNT(*) FROM playlist_songs ps WHERE ps.playlist_id = p.id) AS tracks`;
export const PLAYLIST_TABLES = '(playlists p JOIN users u ON u.id = p.owner_id)';

export type SongRow = {
  id: number;
  title: string;
  album_id: number;
  artist_id: number;
  duration_s: number;
  lyrics: string | null;
  plays: number;
  has_alt: number;
  loudness_lufs: number | null;
  peak: number | null;
  album_joined: number;
  color: string;
  artist_name: string;
  gallery: string;
  is_favorite: number;
  favorites: number;
};
export type ArtistRow = {
  id: number;
  name: string;
  gallery: string;
  followers: number;
  plays: number;
  color_1: string;
  description: string;
  genre_id: number;
};
export type AlbumRow = {
  id: number;
  title: string;
  year: number;
  followers: number;
  streams: number;
  color_1: string;
  description: string;
  artist_id: number;
  released_at: string;
  artist_name: string;
  artist_gallery: string;
};
export type PlaylistRow = {
  id: number;
  name: string;
  description: string;
  followers: number;
  created_at: string;
  owner_id: number;
  username: string;
  tracks: number;
};

export const albumImage = (albumId: number) => `albums/${albumId}.svg`;
export const playlistImage = (playlistId: number) => `playlists/${playlistId}.svg`;
/** Artist pictures live under the artist's id; the first gallery entry is the main one. */
export const artistImage = (artistId: number, gallery: string) =>
  `${artistId}/${gallery.split(',')[0]}`;
export const songAudio = (origin: string, songId: number) => `${origin}/media/songs/${songId}.mp3`;
const altAudio = (origin: string, songId: number) => `${origin}/media/alt/${songId}.mp3`;

/** The song record: every name the different pages read a song's fields by. */
export function songRecord(row: SongRow, origin: string) {
  const image = albumImage(row.album_id);
  return {
    type: 'song',
    id: row.id,
    song_id: row.id,
    title: row.title,
    name: row.title,
    song: row.title,
    artist: row.artist_name,
    artist_id: row.artist_id,
    album_id: row.album_id,
    album_image: image,
    image,
    song_image: image,
    gallery: row.gallery,
    extracted_mp3: songAudio(origin, row.id),
    aws_mp3: row.has_alt ? altAudio(origin, row.id) : '',
    is_favorite: row.is_favorite ? 1 : 0,
    dominant_color: row.color,
    lyrics: row.lyrics,
    plays: row.plays,
    favorites: row.favorites,
    duration: row.duration_s,
    // Measured when the song's file is first made; null until then.
    loudness_lufs: row.loudness_lufs,
    peak: row.peak,
    album_tracks_join: row.album_joined === 1,
  };
}

/** Artist items carry no `plays`: its presence marks an item as a song. */
export function artistItem(row: ArtistRow) {
  return {
    type: 'artist',
    id: row.id,
    name: row.name,
    artist: row.name,
    image: artistImage(row.id, row.gallery),
    gallery: row.gallery,
    favorites: row.followers,
  };
}

export function albumItem(row: AlbumRow) {
  return {
    type: 'album',
    id: row.id,
    name: row.title,
    label: row.title,
    artist: row.artist_name,
    artist_id: row.artist_id,
    image: albumImage(row.id),
    year: row.year,
    favorites: row.followers,
  };
}

export function playlistItem(row: PlaylistRow) {
  return {
    type: 'playlist',
    id: row.id,
    playlist_id: row.id,
    name: row.name,
    artist: `By ${row.username}`,
    description: row.description,
    image: playlistImage(row.id),
    favorites: row.followers,
    tracks: row.tracks,
    created_at: row.created_at,
  };
}
