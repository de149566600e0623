// The main screens after the featured home, fetched together once the first page has painted: they
// share lists, grids, tiles, sheets and forms, which then travel in this chunk rather than in a
// shared one that the first page would have to load as well.
import { provideTrackOptionsSheet } from '../core/trackOptions/TrackOptionsSlot';
import { TrackOptionsSheet } from '../tracks/TrackOptionsSheet';

export { Albums } from '../browse/Albums';
export { Artists } from '../browse/Artists';
export { CategoryIndex } from '../browse/CategoryIndex';
export { Playlist } from '../browse/Playlist';
export { Search } from '../browse/Search';
export { SubCategory } from '../browse/SubCategory';
export {
  AlbumInfo,
  ArtistInfo,
  PlaylistInfo,
  SongInfo,
  UserPlaylistInfo,
} from '../collections/screens';
export { DownloadsScreen } from '../collections/downloads/DownloadsScreen';
// The guest's sign-in prompt, which the shell's bars show too (`SignInPromptSlot`).
export { SignInPrompt } from '../core/kit/SignInPrompt';
// The download jobs share the downloader, the file store and the lists with the pages.
export { startDownloadJobs } from '../collections/downloads/downloadJobs';
export { LibraryIndex } from '../library/LibraryIndex';
export {
  LibraryAlbums,
  LibraryArtists,
  LibraryPlaylists,
  LibrarySongs,
} from '../library/LibraryLists';
export { EditProfileScreen } from '../profile/EditProfileScreen';
export { FeedbackScreen } from '../profile/FeedbackScreen';
export { ProfileScreen } from '../profile/ProfileScreen';
export { SettingsScreen } from '../profile/SettingsScreen';
// The player (with the full player) shares the options sheet, the lists and the sheets with the
// pages above; every page that starts a queue is here too, so the player is there before any
// queue is.
export { PlayerOverlay } from '../playback/PlayerOverlay';

// The options sheet is a feature of its own; its hosts (the full player, the collection pages,
// the library) all travel in this chunk, so it is handed to them here, before any of them draws.
provideTrackOptionsSheet(TrackOptionsSheet);
