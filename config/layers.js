// The folders of App/ in tiers, bottom to top (docs/architecture.md, "The tiers"). A folder
// imports only the folders of the tiers below its own (and the pictures in App/assets); the
// folders of one tier never import each other, so the features stand side by side and share
// only what sits below them. The shell, the composition root, comes last: no folder imports it.
const LAYERS = [
  ['core'],
  ['platform'],
  ['service'],
  ['accounts', 'browse', 'collections', 'library', 'playback', 'profile', 'tracks'],
  ['shell'],
];

/** The folders that `folder` must not import: its own tier's other folders and everything above. */
function forbiddenFor(folder) {
  const step = LAYERS.findIndex((names) => names.includes(folder));
  return LAYERS.flatMap((names, index) =>
    index < step ? [] : names.filter((name) => name !== folder),
  );
}

module.exports = { LAYERS, forbiddenFor };
