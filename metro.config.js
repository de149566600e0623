// Metro: Expo's defaults, with two changes for the web build.
// - ES module imports are kept through the transform, so that tree shaking
//   (EXPO_UNSTABLE_TREE_SHAKING, set by scripts/buildWeb.mjs) can drop unused exports.
// - Modules whose work the browser does itself are replaced by small stand-ins in
//   App/core/webModules: the icons' SVG library and the image view. Phones keep the real ones.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const WEB_STAND_INS = {
  'react-native-svg': 'reactNativeSvg.web.tsx',
  'expo-image': 'expoImage.web.tsx',
};

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const standIn = platform === 'web' ? WEB_STAND_INS[moduleName] : undefined;
  if (standIn)
    return {
      type: 'sourceFile',
      filePath: path.join(__dirname, 'App', 'core', 'webModules', standIn),
    };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
