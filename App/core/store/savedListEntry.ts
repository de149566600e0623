import type { ListInformation, SavedListEntry } from './types';
import { isRecord } from '../isRecord';

/** The map of fully downloaded lists, by list identifier. */
export type SavedListMap = Record<string, SavedListEntry>;

/** A list identifier: the kind of list followed by its id ("album42"). */
const LIST_IDENTIFIER = /^(artist|album|playlist)\d+$/;

/**
 * What a saved list keeps of each track: what its page draws offline and what the player needs to
 * play the file on the device. Stream alternatives, lyrics, counts and the presence flag (checked
 * again whenever the page opens) stay behind, so the registry grows by a few hundred characters
 * a track, not a whole reply.
 */
const KEPT_TRACK_MEMBERS = [
  'id',
  'song_id',
  'index',
  'uid',
  'type',
  'title',
  'artist',
  'image',
  'artwork',
  'artist_image',
  'album_image',
  'dominant_color',
  'album_id',
  'artist_id',
  'is_favorite',
  'link',
  'extension',
  // How the player levels and joins the songs offline.
  'loudness_lufs',
  'peak',
  'album_tracks_join',
] as const;

const KEPT = new Set<string>(KEPT_TRACK_MEMBERS);

function compactTrack(track: unknown): unknown {
  if (!isRecord(track)) return track;
  const kept: Record<string, unknown> = {};
  for (const member of KEPT_TRACK_MEMBERS)
    if (track[member] !== undefined) kept[member] = track[member];
  return kept;
}

/** The list record's tracks (its first slot's `m_data`), or null when it holds no such list. */
export const trackListOf = (information: { screenData?: unknown }): unknown[] | null => {
  const slots = information.screenData;
  return Array.isArray(slots) && isRecord(slots[0]) && Array.isArray(slots[0].m_data)
    ? slots[0].m_data
    : null;
};

/** Whether `value` is a stored list record of its own identifier `uid` that holds a track list. */
export function isListInformation(value: unknown, uid: string): value is ListInformation {
  return isRecord(value) && value.trackListUID === uid && trackListOf(value) !== null;
}

/** Whether any track of the record holds more than a saved list keeps. */
function holdsMoreThanKept(information: ListInformation): boolean {
  return (trackListOf(information) ?? []).some(
    (track) => isRecord(track) && Object.keys(track).some((member) => !KEPT.has(member)),
  );
}

/** The list record as a saved list keeps it: the page's own fields, its tracks compacted, no open sheet. */
export function compactListInformation(information: ListInformation): ListInformation {
  const tracks = trackListOf(information);
  if (!tracks) return information;
  const slots = information.screenData as Record<string, unknown>[];
  return {
    ...information,
    screenData: [{ ...slots[0], m_data: tracks.map(compactTrack) }, ...slots.slice(1)],
    selected: null,
    showOptionModal: false,
  };
}

/**
 * Whether `value` is a saved list stored under `key`: a list identifier, its own `name`, and a
 * list record (or none) whose track slots, where present, are lists.
 */
export function isSavedListEntry(key: string, value: unknown): value is SavedListEntry {
  if (!LIST_IDENTIFIER.test(key) || !isRecord(value) || value.name !== key) return false;
  if (value.data === undefined) return true;
  const data = value.data;
  if (!isRecord(data) || typeof data.trackListUID !== 'string') return false;
  if (data.screenData === undefined) return true;
  return (
    Array.isArray(data.screenData) &&
    data.screenData.every((slot) => isRecord(slot) && Array.isArray(slot.m_data))
  );
}

/**
 * The saved lists a stored value holds, each checked: entries that are not well-formed are
 * dropped, and well-formed ones are kept compact. `changed` says whether the result differs from
 * what was stored, so that the cleaned map can be written back.
 */
export function readSavedListMap(stored: unknown): { savedList: SavedListMap; changed: boolean } {
  if (!isRecord(stored)) return { savedList: {}, changed: stored !== undefined };
  const savedList: SavedListMap = {};
  let changed = false;
  for (const [key, value] of Object.entries(stored)) {
    if (!isSavedListEntry(key, value)) {
      changed = true;
      continue;
    }
    // Lists saved by earlier versions kept whole replies: compacted once, then written back.
    if (value.data && holdsMoreThanKept(value.data)) {
      changed = true;
      savedList[key] = { ...value, data: compactListInformation(value.data) };
    } else {
      savedList[key] = value;
    }
  }
  return { savedList, changed };
}
