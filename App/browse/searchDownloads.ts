import type { QueueTrack, SavedListEntry } from '../core/store/types';
import { storedTracks } from '../core/store/storedTracks';
import { prepareDownloadsTile } from '../service/prepareCatalogueItem';
import { NO_GROUPS, type SearchGroups, type SearchRecord } from './searchGroups';

type SavedLists = Readonly<Record<string, SavedListEntry>>;

/** Text as it is compared: without accents, in lower case, so "beyonce" finds "Beyoncé". */
const folded = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLocaleLowerCase();

/** The tracks a saved list stored, as the player queues them: each played from the device, `index` its position. */
export function savedQueue(entry: SavedListEntry | undefined): QueueTrack[] {
  if (!entry?.data) return [];
  return storedTracks(entry.data).map((track, index) => ({ ...track, index, downloadState: true }));
}

const LIST_GROUPS: Record<string, 'artists' | 'albums' | 'playlists'> = {
  artist: 'artists',
  album: 'albums',
  playlist: 'playlists',
  userPlaylist: 'playlists',
};

/**
 * Searches the lists downloaded in full, for use without a connection: a list matches by its
 * title, a track by its title or its artist, anywhere in the text and whatever the case or
 * accents. Lists come as downloads tiles (`listId` names the saved list); songs carry the list
 * they play from and their place in it. A song saved in several lists is shown once.
 */
export function searchDownloads(savedList: SavedLists, text: string): SearchGroups {
  const query = folded(text.trim());
  if (query === '') return NO_GROUPS;
  const found = (value: unknown) => typeof value === 'string' && folded(value).includes(query);
  const groups: SearchGroups = { artists: [], songs: [], albums: [], playlists: [] };
  const songIds = new Set<string>();
  for (const listId of Object.keys(savedList)) {
    const entry = savedList[listId];
    const tile = prepareDownloadsTile(entry);
    const group = tile.type ? LIST_GROUPS[tile.type] : undefined;
    if (group && found(tile.name)) {
      const artist = entry.data?.artist;
      groups[group].push(
        typeof artist === 'string' && group !== 'artists' ? { ...tile, artist } : tile,
      );
    }
    for (const track of savedQueue(entry)) {
      if (!(found(track.title) || found(track.artist)) || songIds.has(String(track.id))) continue;
      songIds.add(String(track.id));
      const song: SearchRecord = {
        type: 'song',
        id: track.id,
        song_id: track.song_id,
        name: track.title,
        artist: track.artist,
        labelType: 0,
        isDownloaded: true,
        listId,
        index: track.index,
      };
      if (typeof track.image === 'string' && track.image !== '') song.image = track.image;
      groups.songs.push(song);
    }
  }
  return groups;
}

/**
 * Where a result opened without a connection is on the device: the saved list of the same
 * identifier for an artist, album or playlist, the first saved list holding the track for a
 * song. The record comes back marked with that list (`listId`, and a song's place in it), or
 * null when nothing of it was downloaded.
 */
export function findDownloaded(savedList: SavedLists, record: SearchRecord): SearchRecord | null {
  if (record.type !== 'song') {
    const listId = `${String(record.type)}${String(record.id)}`;
    return Object.hasOwn(savedList, listId) ? { ...record, listId } : null;
  }
  for (const listId of Object.keys(savedList)) {
    const track = savedQueue(savedList[listId]).find(
      (saved) => String(saved.id) === String(record.song_id),
    );
    if (track) return { ...record, id: track.id, listId, index: track.index };
  }
  return null;
}
