import { prepareDownloadsTile } from '../../service/prepareCatalogueItem';
import type { SavedListEntry } from '../../core/store/types';
import type { FileSizes } from './fileRegistry';
import { tracksOfList, type DownloadBookkeeping, type ListTrack } from './listFiles';

/** A saved list as the Downloads screen shows it. */
export interface SavedListRow {
  trackListUID: string;
  title: string;
  /** The list's kind ("album", "artist", "playlist", "userPlaylist"), for its artwork frame. */
  type?: string;
  image?: string;
  entry: SavedListEntry;
  tracks: ListTrack[];
  /** How many of its songs have their file on the device. */
  present: number;
  /** The bytes its files take (a file another list shares counts here too). */
  bytes: number;
}

/** A list being downloaded: how many of its songs are done. */
export interface DownloadProgress {
  trackListUID: string;
  title: string;
  done: number;
  total: number;
}

export interface DownloadsSummary {
  lists: SavedListRow[];
  /** Songs on the device, each file once. */
  songs: number;
  /** Bytes the downloaded files take, each file once. */
  bytes: number;
  downloading: DownloadProgress[];
}

/** The title a list record shows, by its kind. */
export function listTitle(entry: SavedListEntry): string {
  return prepareDownloadsTile(entry).name ?? '';
}

/**
 * What the Downloads screen shows, from the store's bookkeeping and the recorded file sizes:
 * every saved list with its songs and size, the totals (a file shared by two lists counted
 * once), and the lists being downloaded with how far each is.
 */
export function summarizeDownloads(
  { savedList, downloadList, downloadListInformation }: DownloadBookkeeping,
  sizes: FileSizes,
): DownloadsSummary {
  const counted = new Set<string>();
  let bytes = 0;
  const lists = Object.keys(savedList).map((trackListUID): SavedListRow => {
    const entry = savedList[trackListUID];
    const tracks = tracksOfList(entry.data);
    let present = 0;
    let listBytes = 0;
    for (const track of tracks) {
      const size = sizes.get(track.file);
      if (size === undefined) continue;
      present += 1;
      listBytes += size;
      if (!counted.has(track.file)) {
        counted.add(track.file);
        bytes += size;
      }
    }
    const tile = prepareDownloadsTile(entry);
    return {
      trackListUID,
      title: tile.name ?? '',
      type: tile.type,
      image: tile.image,
      entry,
      tracks,
      present,
      bytes: listBytes,
    };
  });
  const downloading = Object.keys(downloadList).map((trackListUID): DownloadProgress => {
    const information = downloadListInformation[trackListUID];
    const total = tracksOfList(information).length;
    const left = new Set(downloadList[trackListUID].map(String)).size;
    return {
      trackListUID,
      title: information ? listTitle({ name: trackListUID, data: information }) : '',
      done: Math.max(0, total - left),
      total,
    };
  });
  return { lists, songs: counted.size, bytes, downloading };
}

const UNITS = ['KB', 'MB', 'GB', 'TB'];

/** A size as a listener reads it: "0 B", "640 KB", "1.0 MB", "4.2 MB", "12 GB". */
export function formatBytes(bytes: number): string {
  if (!(bytes >= 1000)) return `${Math.max(0, Math.round(bytes || 0))} B`;
  let value = bytes / 1024;
  let unit = 0;
  // "1000 KB" reads as more than it is: from a thousand on, the next unit.
  while (value >= 1000 && unit < UNITS.length - 1) {
    value /= 1024;
    unit += 1;
  }
  return `${value < 10 ? value.toFixed(1) : Math.round(value)} ${UNITS[unit]}`;
}

/** "1 song", "12 songs". */
export const songCount = (count: number) => `${count} ${count === 1 ? 'song' : 'songs'}`;
