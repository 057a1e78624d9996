import { Platform, type StyleProp, View, type ViewStyle } from 'react-native';

/** Keeps a progress value inside 0..1; a value that is not a number draws an empty bar. */
export function clampProgress(value: number): number {
  if (!Number.isFinite(value)) {
    return value === Infinity ? 1 : 0;
  }
  return Math.min(1, Math.max(0, value));
}

export interface LinearProgressBarProps {
  /** Meant to lie in 0..1; values outside are drawn as an empty or a full bar. */
  value: number;
  color: string;
  trackColor?: string;
  minHeight?: number;
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
  /**
   * What a screen reader calls the bar. Without one a native screen reader reads its value
   * alone, and a browser, where a progress bar must have a name, leaves it out: the text
   * beside every bar says the same.
   */
  accessibilityLabel?: string;
  testID?: string;
}

/** A determinate horizontal bar: a rounded track with a rounded fill from the start edge. */
export function LinearProgressBar({
  value,
  color,
  trackColor = '#D9D9D9',
  minHeight = 4,
  borderRadius = 12,
  style,
  accessibilityLabel,
  testID,
}: LinearProgressBarProps) {
  const fraction = clampProgress(value);
  const percent = Math.round(fraction * 1000) / 10;
  return (
    <View
      testID={testID}
      {...(accessibilityLabel === undefined && Platform.OS === 'web'
        ? { 'aria-hidden': true }
        : {
            accessibilityRole: 'progressbar',
            accessibilityLabel,
            accessibilityValue: { min: 0, max: 100, now: Math.round(fraction * 100) },
          })}
      style={[
        {
          alignSelf: 'stretch',
          minHeight,
          borderRadius,
          backgroundColor: trackColor,
          overflow: 'hidden',
        },
        style,
      ]}
    >
      <View
        testID={testID === undefined ? undefined : `${testID}.fill`}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          bottom: 0,
          width: `${percent}%`,
          borderRadius,
          backgroundColor: color,
        }}
      />
    </View>
  );
}
