/**
 * The recently played songs, newest first: the records in the order of `orderIds`
 * (comma-separated song ids, oldest first), reversed. An id listed twice shows its song
 * twice, an id without a record adds nothing. Null when the reply gives no order.
 */
export function orderRecentlyPlayed<Song extends { song_id?: number }>(
  records: readonly Song[],
  orderIds: string | null | undefined,
): Song[] | null {
  if (typeof orderIds !== 'string') return null;
  const ordered: Song[] = [];
  for (const piece of orderIds.split(',')) {
    for (const record of records) {
      if (record != null && String(record.song_id) === piece) ordered.push(record);
    }
  }
  return ordered.reverse();
}
