module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs the modules as CommonJS: there a page's `import()` becomes a deferred require.
    // The bundler keeps `import()` and loads such a page when it is first shown.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
