module.exports = function (api) {
  // Jest (NODE_ENV "test") runs the app as CommonJS, where the bundle's import() split points
  // must become requires; Metro keeps them to split the web bundle.
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
