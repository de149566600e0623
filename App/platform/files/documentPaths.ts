/**
 * The name of the file that `path` names directly inside `directory`, or null when it names
 * anything else (another folder, a sub-folder, "." or "..", an empty name), so that no link
 * or stored value can steer a read or a write outside the documents directory.
 */
export function fileNameIn(directory: string, path: unknown): string | null {
  const prefix = `${directory}/`;
  if (typeof path !== 'string' || !path.startsWith(prefix)) return null;
  const name = path.slice(prefix.length);
  if (name === '' || name === '.' || name === '..' || /[/\\\0]/.test(name)) return null;
  return name;
}

/** Suffix of a file still being written; such a file never counts as present. */
export const PARTIAL_SUFFIX = '.part';
