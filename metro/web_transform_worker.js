/**
 * The bundler's transform of every module, with one change for the browser build: an import is
 * read from the required module where it is used (as React Native's bundler always did) rather
 * than through a getter made for every export. Default imports can then be inlined where they are
 * used like named ones, so that a module runs when its default export is first used, and the
 * export code is smaller. The device bundles keep the transform as it is.
 */
const expoTransformWorker = require('@expo/metro-config/build/transform-worker/transform-worker');

module.exports = {
  ...expoTransformWorker,
  transform(config, projectRoot, filename, data, options) {
    if (options.platform !== 'web') {
      return expoTransformWorker.transform(config, projectRoot, filename, data, options);
    }
    const customTransformOptions = { ...options.customTransformOptions, liveBindings: 'false' };
    return expoTransformWorker.transform(config, projectRoot, filename, data, {
      ...options,
      customTransformOptions,
    });
  },
};
