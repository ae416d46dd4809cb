module.exports = function (api) {
  // Jest runs modules as CommonJS: there dynamic imports (code loaded on first
  // use) become requires. Metro keeps them, so bundles still split.
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    ...(test && { plugins: ['@babel/plugin-transform-dynamic-import'] }),
  };
};
