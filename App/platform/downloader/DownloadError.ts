// Why a download task failed, so callers and logs can tell a full disk from a dead link.
export type DownloadFailure =
  'network' | 'http' | 'not-audio' | 'quota' | 'aborted' | 'storage' | 'invalid-destination';

export class DownloadError extends Error {
  readonly failure: DownloadFailure;

  constructor(failure: DownloadFailure, message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'DownloadError';
    this.failure = failure;
  }
}

function errorName(error: unknown): string {
  return typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : '';
}

/** Names what went wrong with a fetch or a file write. */
export function toDownloadError(error: unknown): DownloadError {
  if (error instanceof DownloadError) return error;
  const name = errorName(error);
  const detail = error instanceof Error ? error.message : String(error);
  if (name === 'AbortError')
    return new DownloadError('aborted', 'The download was stopped', { cause: error });
  if (name === 'QuotaExceededError') {
    return new DownloadError('quota', 'Not enough storage space for the download', {
      cause: error,
    });
  }
  // fetch reports an unreachable server or a dropped connection as a TypeError.
  if (name === 'TypeError')
    return new DownloadError('network', `The download failed: ${detail}`, { cause: error });
  return new DownloadError('storage', `The file could not be stored: ${detail}`, { cause: error });
}
