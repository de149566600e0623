import { isRecord } from '../../core/isRecord';
import type { SavedListMap } from '../../core/store/savedListEntry';
import type { ListInformation } from '../../core/store/types';
import { trackFileName } from '../../platform/files/localTrackPath';

/** A track of a downloaded list, as far as its file is concerned. */
export interface ListTrack {
  id: number;
  extension: string;
  /** Its file's name in the documents directory. */
  file: string;
  title: string;
  /** The whole stored record, as the page and the player use it. */
  record: Record<string, unknown>;
}

/** The tracks of a list record, each id once, in list order; records without an id or extension are left out. */
export function tracksOfList(information: ListInformation | undefined): ListTrack[] {
  const slots = information?.screenData;
  const first = Array.isArray(slots) && isRecord(slots[0]) ? slots[0].m_data : undefined;
  if (!Array.isArray(first)) return [];
  const seen = new Set<string>();
  const tracks: ListTrack[] = [];
  for (const record of first) {
    if (!isRecord(record) || typeof record.extension !== 'string') continue;
    const id = Number(record.id);
    if (!Number.isInteger(id) || id < 0 || seen.has(String(id))) continue;
    seen.add(String(id));
    tracks.push({
      id,
      extension: record.extension,
      file: trackFileName(id, record.extension),
      title: typeof record.title === 'string' ? record.title : '',
      record,
    });
  }
  return tracks;
}

/** What the store says of the lists on the device. */
export interface DownloadBookkeeping {
  savedList: SavedListMap;
  downloadList: Record<string, unknown[]>;
  downloadListInformation: Record<string, ListInformation>;
}

/**
 * The files some list still needs: those of every saved list and of every list being
 * downloaded, and the `extra` ones (the favourite songs kept on the device, for instance).
 */
export function heldFiles(
  { savedList, downloadList, downloadListInformation }: DownloadBookkeeping,
  extra: Iterable<string> = [],
): Set<string> {
  const held = new Set(extra);
  for (const entry of Object.values(savedList))
    for (const track of tracksOfList(entry.data)) held.add(track.file);
  for (const trackListUID of Object.keys(downloadList))
    for (const track of tracksOfList(downloadListInformation[trackListUID])) held.add(track.file);
  return held;
}
