import type { RepairReport } from './checkDownloadsAtStart';
import { formatBytes, songCount } from './downloadsSummary';

/** What the check at start repaired, in one line; null when all was in order. */
export function repairText({
  damaged,
  refetched,
  missing,
  unused,
  freedBytes,
}: RepairReport): string | null {
  const parts: string[] = [];
  if (damaged > 0) parts.push(`${songCount(damaged)} damaged and removed`);
  if (refetched > 0) parts.push(`${songCount(refetched)} missing, downloading again`);
  if (missing > 0) parts.push(`${songCount(missing)} missing, needing a connection`);
  if (unused > 0)
    parts.push(
      `${unused} unused ${unused === 1 ? 'file' : 'files'} removed (${formatBytes(freedBytes)})`,
    );
  return parts.length === 0 ? null : `Repaired at start: ${parts.join('; ')}.`;
}
