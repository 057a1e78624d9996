import React, { useRef, useState } from 'react';
import {
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { argb, kitColors, useKitTheme } from '../../theme/kit_theme';

const HANDLE = 16;
const TRACK = 4;
const DISABLED_ACTIVE = argb(0xffb5b5b5);
const DISABLED_INACTIVE = argb(0xffe5e5e5);

/**
 * The whole number a slider reports for a handle position: the nearest step
 * counted from `min` (never past the last whole step inside the range), then
 * without a fraction. Snapping first keeps every value on a step; dropping
 * the fraction of the raw position would report values between the steps.
 */
export function snapToStep(raw: number, min: number, max: number, step: number): number {
  if (!Number.isFinite(raw) || max <= min) return Math.trunc(min);
  const size = step > 0 ? step : 1;
  const lastStep = Math.floor((max - min) / size + 1e-9);
  const steps = Math.min(Math.max(Math.round((raw - min) / size), 0), lastStep);
  return Math.trunc(Math.round((min + steps * size) * 1e6) / 1e6);
}

export interface KitSliderProps {
  min: number;
  max: number;
  step: number;
  value: number;
  disabled?: boolean;
  /** The handle jumps from step to step while dragged; otherwise it follows the finger. */
  snapWhileDragging?: boolean;
  /** Every move of the handle. */
  onChanged?: (value: number) => void;
  /** Once when the finger lifts. */
  onChangeEnd?: (value: number) => void;
  accessibilityLabel?: string;
  testID?: string;
}

/** The kit's single-handle slider with fixed steps, reporting whole numbers. */
export function KitSlider({
  min,
  max,
  step,
  value,
  disabled = false,
  snapWhileDragging = false,
  onChanged,
  onChangeEnd,
  accessibilityLabel,
  testID,
}: KitSliderProps): React.JSX.Element {
  const theme = useKitTheme();
  const [width, setWidth] = useState(0);
  const [dragged, setDragged] = useState<number | null>(null);
  const lastReported = useRef<number | null>(null);

  const span = max - min;
  const travel = Math.max(width - HANDLE, 0);
  const rawAt = (x: number) =>
    travel === 0 || span <= 0
      ? min
      : min + (Math.min(Math.max(x - HANDLE / 2, 0), travel) / travel) * span;

  const move = (event: GestureResponderEvent) => {
    const raw = rawAt(event.nativeEvent.locationX);
    const reported = snapToStep(raw, min, max, step);
    setDragged(snapWhileDragging ? reported : raw);
    lastReported.current = reported;
    onChanged?.(reported);
  };
  const release = () => {
    const reported = lastReported.current;
    setDragged(null);
    lastReported.current = null;
    if (reported !== null) onChangeEnd?.(reported);
  };
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const direction = event.nativeEvent.actionName === 'increment' ? 1 : -1;
    const reported = snapToStep(value + direction * step, min, max, step);
    onChanged?.(reported);
    onChangeEnd?.(reported);
  };

  const shown = dragged ?? value;
  const fraction = span <= 0 ? 0 : Math.min(Math.max((shown - min) / span, 0), 1);
  const handleLeft = fraction * travel;
  const active = disabled ? DISABLED_ACTIVE : theme.colors.primary;
  const inactive = disabled ? DISABLED_INACTIVE : kitColors.sliderEmpty;

  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      accessibilityValue={{ min, max, now: Math.round(value) }}
      // Browsers read the ARIA form of the value.
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={Math.round(value)}
      accessibilityActions={disabled ? [] : [{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={disabled ? undefined : onAccessibilityAction}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => !disabled}
      onMoveShouldSetResponder={() => !disabled}
      onResponderTerminationRequest={() => false}
      onResponderGrant={move}
      onResponderMove={move}
      onResponderRelease={release}
      onResponderTerminate={release}
      // The track is drawn 32 high; the touch area reaches 44.
      hitSlop={{ top: 6, bottom: 6, left: 0, right: 0 }}
      style={{ height: 32, justifyContent: 'center' }}
    >
      <View
        pointerEvents="none"
        style={{ flexDirection: 'row', marginHorizontal: HANDLE / 2, height: TRACK }}
      >
        <View
          testID={testID === undefined ? undefined : `${testID}.active`}
          style={{ flex: fraction, backgroundColor: active, borderRadius: 16 }}
        />
        <View
          testID={testID === undefined ? undefined : `${testID}.inactive`}
          style={{ flex: 1 - fraction, backgroundColor: inactive, borderRadius: 16 }}
        />
      </View>
      <View
        pointerEvents="none"
        testID={testID === undefined ? undefined : `${testID}.handle`}
        style={{
          position: 'absolute',
          left: handleLeft,
          width: HANDLE,
          height: HANDLE,
          borderRadius: HANDLE / 2,
          backgroundColor: theme.colors.primary,
          boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.3)',
        }}
      />
    </View>
  );
}

export interface AppSliderProps {
  min: number;
  max: number;
  step: number;
  value: number;
  /** No interaction while true. */
  disabled: boolean;
  /** Every move of the handle. */
  onDragging?: (value: number) => void;
  /** Once at the end of a drag. */
  onDragCompleted?: (value: number) => void;
  accessibilityLabel?: string;
  testID?: string;
}

/** A slider whose handle snaps to the steps while dragged. */
export function AppSlider({
  onDragging,
  onDragCompleted,
  ...slider
}: AppSliderProps): React.JSX.Element {
  return (
    <KitSlider {...slider} snapWhileDragging onChanged={onDragging} onChangeEnd={onDragCompleted} />
  );
}
