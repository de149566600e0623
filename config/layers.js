// The folders of App/, bottom to top. A folder imports only the folders before it in this list
// (and the pictures in App/assets); folders on the same step do not import each other. The
// shell, the composition root, comes last: no folder imports it.
const LAYERS = [
  ['core'],
  ['platform', 'service'],
  ['accounts'],
  ['playback'],
  ['profile'],
  ['browse'],
  ['library'],
  ['collections'],
  ['shell'],
];

/** The folders that `folder` must not import: its own step's other folders and everything above. */
function forbiddenFor(folder) {
  const step = LAYERS.findIndex((names) => names.includes(folder));
  return LAYERS.flatMap((names, index) =>
    index < step ? [] : names.filter((name) => name !== folder),
  );
}

module.exports = { LAYERS, forbiddenFor };
