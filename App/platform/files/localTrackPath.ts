import { downloader } from '../downloader';

/**
 * The file extension of an audio link: the letters and digits after the last dot of the
 * last path segment, ignoring any query or fragment ("…/song.m4a?x=1" gives "m4a").
 * Anything else (no dot, odd characters) gives the empty text, so a link can never steer
 * the local file name outside the documents directory.
 */
export function getExtension(link: string | null | undefined): string {
  if (typeof link !== 'string') return '';
  const path = link.split(/[?#]/, 1)[0];
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  if (dot < 0) return '';
  const extension = segment.slice(dot + 1);
  return /^[A-Za-z0-9]+$/.test(extension) ? extension : '';
}

/** The name of a downloaded track's file in the documents directory: its id, a dot and the extension. */
export function trackFileName(id: number | string, extension: string): string {
  return `${id}.${extension}`;
}

/** The path of a file of the documents directory, resolved against today's directory. */
export function documentPath(name: string): string {
  return `${downloader.documentsDirectory}/${name}`;
}

/** Where a downloaded track lives: the documents directory, the track id, a dot and the extension. */
export function localTrackPath(id: number | string, extension: string): string {
  return documentPath(trackFileName(id, extension));
}

/** Whether a name of the documents directory is a downloaded track's file (and nothing else the app keeps there). */
export function isTrackFileName(name: string): boolean {
  return /^\d+\.[A-Za-z0-9]*$/.test(name);
}
