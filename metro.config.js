const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');

const { withEntryScriptInParts } = require('./metro/split_entry_script');

const config = getDefaultConfig(__dirname);

// SVG files are imported as components (react-native-svg) on every platform.
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts.push('svg');

// The picture zoom takes only `debounce` from lodash's entry, which would bring all of lodash.
const zoomableView = path.join('node_modules', '@openspacelabs', 'react-native-zoomable-view');
const lodashDebounceOnly = path.join(__dirname, 'metro', 'lodash_debounce_only.js');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'lodash' && context.originModulePath.includes(zoomableView)) {
    return { type: 'sourceFile', filePath: lodashDebounceOnly };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// In the browser a module runs when its exports are first used, not when a module that
// imports it loads, so that start-up runs little more than the first screen's code. The device
// bundles keep the order of the imports (their bytecode would grow by the inlined requires).
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const expo = await expoTransformOptions(entryPoints, options, ...rest);
  const inlineRequires = options.platform === 'web';
  return { ...expo, transform: { ...expo.transform, inlineRequires } };
};

// The browser build reads imports without live-binding getters (see metro/web_transform_worker.js).
// The bundler's cache does not know about a custom transform, so its text is part of the key.
const webTransformWorker = require.resolve('./metro/web_transform_worker');
config.transformerPath = webTransformWorker;
config.cacheVersion = `${config.cacheVersion}+${crypto
  .createHash('sha1')
  .update(fs.readFileSync(webTransformWorker))
  .digest('hex')}`;

// The browser compiles the entry script in parts side by side (see metro/split_entry_script.js).
config.serializer.customSerializer = withEntryScriptInParts(config.serializer.customSerializer);

// SQLite on the web runs as WebAssembly in a worker.
config.resolver.assetExts.push('wasm');

// The web SQLite worker needs a cross-origin isolated page (SharedArrayBuffer).
config.server.enhanceMiddleware = (middleware) => (req, res, next) => {
  res.setHeader('Cross-Origin-Embedder-Policy', 'credentialless');
  res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
  return middleware(req, res, next);
};

module.exports = config;
