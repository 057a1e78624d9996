// Stands in for an SVG file in tests: one filled shape, so a tint shows.
const React = require('react');
const { Path, Svg } = require('react-native-svg');

function SvgStub(props) {
  return React.createElement(
    Svg,
    { viewBox: '0 0 24 24', fill: 'none', ...props },
    React.createElement(Path, { d: 'M4 4h16v16H4z', fill: '#000000' }),
  );
}

module.exports = SvgStub;
module.exports.default = SvgStub;
module.exports.__esModule = true;
