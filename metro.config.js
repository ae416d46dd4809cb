// Expo's Metro settings, with requires inlined: a module runs when its first
// export is first used rather than when the module importing it loads, so
// code that the first screen never reaches is never run at start. Imports
// are turned into requires by Babel (as in React Native's own template);
// Metro's import handling would wrap each of them in a helper call.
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

// The toolkit's browser build reaches immer both as a module and through a
// require, which resolve to its module and its CommonJS build: two copies in
// the web entry. Every request for it is resolved as a module's.
config.resolver.resolveRequest = (context, moduleName, platform) =>
  context.resolveRequest(
    moduleName === 'immer' ? { ...context, isESMImport: true } : context,
    moduleName,
    platform,
  );

// The web draws its text faces from WOFF2 files (platform/fontFiles.web.ts).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

module.exports = config;
