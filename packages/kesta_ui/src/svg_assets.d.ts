// SVG files are compiled into react-native-svg components (metro.config.js).
declare module '*.svg' {
  import type React from 'react';
  import type { SvgProps } from 'react-native-svg';

  const SvgComponent: React.FC<SvgProps>;
  export default SvgComponent;
}
