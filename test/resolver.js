/**
 * Jest resolves files for the iOS platform by default. Our own platform layer
 * keeps its device implementations in `*.native.ts(x)` and its web and test
 * stand-ins beside them without the suffix; inside src/ the stand-in wins.
 */
const fs = require('fs');
const path = require('path');

const srcDir = path.join(__dirname, '..', 'src') + path.sep;

module.exports = (request, options) => {
  const resolved = options.defaultResolver(request, options);
  if (resolved.startsWith(srcDir)) {
    const match = /\.(native|ios|android)(\.tsx?)$/.exec(resolved);
    if (match) {
      const standIn = resolved.slice(0, match.index) + match[2];
      if (fs.existsSync(standIn)) return standIn;
      const webStandIn = resolved.slice(0, match.index) + '.web' + match[2];
      if (fs.existsSync(webStandIn)) return webStandIn;
    }
  }
  return resolved;
};
