import type { UnknownAction } from 'redux';

import { isRecord } from '../isRecord';
import type { AppAction } from './actions';
import { initialAppState, type AppState } from './initialState';
import { writeSavedList } from './savedListWriter';
import type { DownloadTrackRef, ListDownload, SavedListEntry } from './types';

const holds = (map: object, key: string) => Object.prototype.hasOwnProperty.call(map, key);

function addToDownloadList(state: AppState, { trackListUID, trackID }: DownloadTrackRef): AppState {
  const ids = holds(state.downloadList, trackListUID) ? state.downloadList[trackListUID] : [];
  return { ...state, downloadList: { ...state.downloadList, [trackListUID]: [...ids, trackID] } };
}

/**
 * One track of a list is on the device. A list the registry does not hold, or a track it
 * does not list, changes nothing; a track listed twice (a playlist may hold a song twice)
 * is removed once. The last track moves the list to the saved lists.
 */
function removeFromDownloadList(
  state: AppState,
  { trackListUID, trackID }: DownloadTrackRef,
): AppState {
  if (!holds(state.downloadList, trackListUID)) return state;
  const ids = state.downloadList[trackListUID];
  const at = ids.indexOf(trackID);
  if (at < 0) return state;

  const remaining = [...ids.slice(0, at), ...ids.slice(at + 1)];
  const downloadList = { ...state.downloadList, [trackListUID]: remaining };
  if (remaining.length > 0) return { ...state, downloadList };

  delete downloadList[trackListUID];
  return saveList({ ...state, downloadList }, trackListUID);
}

/** Every file of the list is on the device: it joins the saved lists with its descriptive record. */
function saveList(state: AppState, trackListUID: string): AppState {
  const entry: SavedListEntry = holds(state.downloadListInformation, trackListUID)
    ? { name: trackListUID, data: state.downloadListInformation[trackListUID] }
    : { name: trackListUID };
  const savedList = { ...state.savedList, [trackListUID]: entry };
  writeSavedList(savedList);
  return { ...state, savedList };
}

/**
 * A whole list's download in one step: its descriptive record is stored and its registry entry
 * becomes the tracks still missing (replacing what an earlier pass left); with none missing the
 * list is saved at once.
 */
function addListToDownloadList(state: AppState, { information, trackIDs }: ListDownload): AppState {
  const trackListUID = information.trackListUID;
  const next = {
    ...state,
    downloadListInformation: { ...state.downloadListInformation, [trackListUID]: information },
  };
  if (trackIDs.length > 0)
    return { ...next, downloadList: { ...state.downloadList, [trackListUID]: trackIDs } };
  if (!holds(state.downloadList, trackListUID)) return saveList(next, trackListUID);
  const downloadList = { ...state.downloadList };
  delete downloadList[trackListUID];
  return saveList({ ...next, downloadList }, trackListUID);
}

function removeFromSavedList(state: AppState, trackListUID: string): AppState {
  const savedList = { ...state.savedList };
  delete savedList[trackListUID];
  writeSavedList(savedList);
  return { ...state, savedList };
}

/** A download given up: the list leaves the registry with its record; a saved entry stays. */
function cancelListDownload(state: AppState, trackListUID: string): AppState {
  if (
    !holds(state.downloadList, trackListUID) &&
    !holds(state.downloadListInformation, trackListUID)
  )
    return state;
  const downloadList = { ...state.downloadList };
  const downloadListInformation = { ...state.downloadListInformation };
  delete downloadList[trackListUID];
  delete downloadListInformation[trackListUID];
  return { ...state, downloadList, downloadListInformation };
}

/**
 * One track's download removed from a saved list: the list keeps its other tracks (every record
 * of that track goes, a playlist may hold it twice); a list left without tracks is forgotten.
 */
function removeTrackFromSavedList(
  state: AppState,
  { trackListUID, trackID }: DownloadTrackRef,
): AppState {
  const entry = holds(state.savedList, trackListUID) ? state.savedList[trackListUID] : undefined;
  const slots = entry?.data?.screenData;
  if (
    !entry?.data ||
    !Array.isArray(slots) ||
    !isRecord(slots[0]) ||
    !Array.isArray(slots[0].m_data)
  )
    return state;
  const tracks = slots[0].m_data as unknown[];
  const kept = tracks.filter((track) => !isRecord(track) || String(track.id) !== String(trackID));
  if (kept.length === tracks.length) return state;
  if (kept.length === 0) return removeFromSavedList(state, trackListUID);
  const data = { ...entry.data, screenData: [{ ...slots[0], m_data: kept }, ...slots.slice(1)] };
  const savedList = { ...state.savedList, [trackListUID]: { ...entry, data } };
  writeSavedList(savedList);
  return { ...state, savedList };
}

/** The home catalogue, the listener's playlists and the download bookkeeping. */
export function appReducer(state: AppState = initialAppState(), incoming: UnknownAction): AppState {
  // Redux hands every reducer every action, its own set-up actions too; only ours are handled.
  const action = incoming as AppAction;
  switch (action.type) {
    case 'PLAYLIST':
      return { ...state, playlist: action.payload };
    case 'UPDATE':
      return { ...state, appData: action.payload, initFinished: true };
    case 'UPDATE_TAB_INDEX':
      return { ...state, tabIndex: action.payload };
    case 'UPDATE_IS_FINISHED':
      return { ...state, initFinished: action.payload };
    case 'ADD_TO_DOWNLOAD_LIST':
      return addToDownloadList(state, action.payload);
    case 'REMOVE_FROM_DOWNLOAD_LIST':
      return removeFromDownloadList(state, action.payload);
    case 'ADD_TO_SAVED_LIST':
      return { ...state, savedList: action.payload };
    case 'REMOVE_FROM_SAVED_LIST':
      return removeFromSavedList(state, action.payload);
    case 'ADD_LIST_TO_DOWNLOAD_LIST':
      return addListToDownloadList(state, action.payload);
    case 'CANCEL_LIST_DOWNLOAD':
      return cancelListDownload(state, action.payload);
    case 'REMOVE_TRACK_FROM_SAVED_LIST':
      return removeTrackFromSavedList(state, action.payload);
    case 'ADD_TO_DOWNLOAD_LIST_INFORMATION':
      return {
        ...state,
        downloadListInformation: {
          ...state.downloadListInformation,
          [action.payload.trackListUID]: action.payload,
        },
      };
    default:
      return state;
  }
}
