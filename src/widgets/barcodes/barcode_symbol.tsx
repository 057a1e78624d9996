import React, { useMemo } from 'react';
import Svg, { Rect } from 'react-native-svg';

import { barRuns, quietZoneModules } from './barcode_bars';

/**
 * The bars of a barcode, stretched over the full width and `height`, with a
 * blank quiet zone at either end and no human-readable line.
 */
export function BarcodeSymbol({
  modules,
  color,
  height,
  quietLeft = quietZoneModules,
  quietRight = quietZoneModules,
  testID,
}: {
  /** One character per module: "1" a bar, "0" a space. */
  modules: string;
  /** Blank modules before and after the bars. */
  quietLeft?: number;
  quietRight?: number;
  color: string;
  height: number;
  testID?: string;
}): React.JSX.Element {
  const runs = useMemo(() => barRuns(modules), [modules]);
  const total = quietLeft + modules.length + quietRight;
  return (
    <Svg
      testID={testID}
      width="100%"
      height={height}
      viewBox={`0 0 ${total} ${height}`}
      preserveAspectRatio="none"
    >
      {runs.map((run) => (
        <Rect
          key={run.start}
          x={run.start + quietLeft}
          y={0}
          width={run.width}
          height={height}
          fill={color}
        />
      ))}
    </Svg>
  );
}
