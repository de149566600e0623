/** A list longer than this asks before it starts downloading. */
export const LONG_LIST_TRACKS = 150;

/** Asked before a saved list's download is removed, wherever it is removed from. */
export const removeListQuestion = (title: string) =>
  `Remove the download of "${title}"? Its songs will need a connection again.`;

/** Asked before one song's download is removed from a saved list. */
export const removeTrackQuestion = (title: string) =>
  `Remove the download of "${title}"? It will need a connection again.`;

/** Asked before a long list starts downloading. */
export const longListQuestion = (title: string, songs: number) =>
  `Download all ${songs} songs of "${title}"? They will take room on this device.`;

/** How far a list's download is: "12 of 20". */
export const progressText = (done: number, total: number) => `${done} of ${total}`;
