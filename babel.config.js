module.exports = function config(api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Only the Paper modules a file uses are bundled, instead of the whole package.
    plugins: ['react-native-paper/babel'],
    env: {
      // jest loads CommonJS, in which a lazily loaded page is a deferred require.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};
