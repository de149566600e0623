// The collection pages, fetched together the first time any of them opens: they share most of
// their code (frame, headers, track rows, downloads), which then travels in one chunk rather
// than in a shared one that the first page would have to load as well.
export { AlbumInfo } from './AlbumInfo';
export { ArtistInfo } from './ArtistInfo';
export { PlaylistInfo } from './PlaylistInfo';
export { SongInfo } from './SongInfo';
export { UserPlaylistInfo } from './UserPlaylistInfo';
