// Expo's Metro settings, with requires inlined: a module runs when its first
// export is first used rather than when the module importing it loads, so
// code that the first screen never reaches is never run at start. Imports
// are turned into requires by Babel (as in React Native's own template);
// Metro's import handling would wrap each of them in a helper call.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return {
    ...options,
    transform: { ...options.transform, experimentalImportSupport: false, inlineRequires: true },
  };
};

// Two libraries of later screens ask for react-native-web whole, every export
// with its animation library (some 100 KB): the markup renderer's CommonJS
// build requires react-native (its own source, which React Native reads,
// imports each part by name), and the date picker's option imports the
// package for one function. Asked for by two split bundles, all of it went
// into the shared bundle that every start loads.
const PICKER = /[\\/]node_modules[\\/]@react-native-picker[\\/]picker[\\/]/;
const PICKER_PARTS = path.join(__dirname, 'metro', 'pickerWebParts.js');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === '@native-html/render') {
    const mainFields = ['react-native', ...context.mainFields];
    return context.resolveRequest({ ...context, mainFields }, moduleName, platform);
  }
  if (moduleName === 'react-native-web/dist/index' && PICKER.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: PICKER_PARTS };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// The web draws its text faces from WOFF2 files (platform/fontFiles.web.ts).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

module.exports = config;
