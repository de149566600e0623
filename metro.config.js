// Metro: Expo's defaults, with ES module imports kept through the transform so that the web
// build's tree shaking (EXPO_UNSTABLE_TREE_SHAKING, set by scripts/buildWeb.mjs) can drop
// unused exports.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true },
});

module.exports = config;
