import { useCallback, useSyncExternalStore } from 'react';

import { downloadQueue, type TrackDownloadStatus } from './downloadQueue';

/** The queue's status of one track, redrawn as it changes. */
export function useTrackDownloadStatus(id: number | string): TrackDownloadStatus | undefined {
  const read = useCallback(() => downloadQueue.status(id), [id]);
  return useSyncExternalStore(downloadQueue.subscribe, read, read);
}

/** Whether the task of any of these tracks failed: their list can be downloaded again. */
export function useAnyDownloadFailed(ids: readonly (number | string)[] | undefined): boolean {
  const read = useCallback(
    () => (ids ?? []).some((id) => downloadQueue.status(id)?.state === 'failed'),
    [ids],
  );
  return useSyncExternalStore(downloadQueue.subscribe, read, read);
}
