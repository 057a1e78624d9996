const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');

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

// SQLite on the web runs as WebAssembly in a worker.
config.resolver.assetExts.push('wasm');

// The web SQLite worker needs a cross-origin isolated page (SharedArrayBuffer).
config.server.enhanceMiddleware = (middleware) => (req, res, next) => {
  res.setHeader('Cross-Origin-Embedder-Policy', 'credentialless');
  res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
  return middleware(req, res, next);
};

module.exports = config;
