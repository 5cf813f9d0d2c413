module.exports = function (api) {
  const test = api.env('test');
  api.cache.using(() => test);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS: screens loaded on demand become requires there; bundles keep their chunks.
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
