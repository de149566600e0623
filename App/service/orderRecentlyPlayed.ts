/** A recently played song record as the catalogue reply gives it. */
export interface RecentlyPlayedSong {
  song_id?: number;
  [member: string]: unknown;
}

/**
 * The recently played songs, newest first: the records in the order of `orderIds`
 * (comma-separated song ids, oldest first), reversed. An id listed twice shows its song
 * twice, an id without a record adds nothing. Null when the reply gives no order.
 */
export function orderRecentlyPlayed(
  records: readonly RecentlyPlayedSong[],
  orderIds: string | null | undefined,
): RecentlyPlayedSong[] | null {
  if (typeof orderIds !== 'string') return null;
  const ordered: RecentlyPlayedSong[] = [];
  for (const piece of orderIds.split(',')) {
    for (const record of records) {
      if (record != null && String(record.song_id) === piece) ordered.push(record);
    }
  }
  return ordered.reverse();
}
