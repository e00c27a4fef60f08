module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Imports of react-native-paper become imports of the components they name: its index
      // would bring every component into the bundle.
      production: { plugins: ['react-native-paper/babel'] },
      // The bundler splits the app at import(); jest runs modules as CommonJS, where it
      // becomes a require once the promise settles.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};
