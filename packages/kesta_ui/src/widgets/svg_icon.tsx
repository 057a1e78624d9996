import React, { isValidElement, type ReactElement, type ReactNode } from 'react';
import {
  Pressable,
  View,
  type AccessibilityProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { touchSlopFor, type TouchSlop } from './utils/touch_target';

/** An SVG file imported as a component (`import IcSearch from '.../ic_search.svg'`). */
export type SvgAsset = React.ComponentType<SvgProps>;

/** How the picture fills its box when the box and the picture differ in shape. */
export type SvgFit = 'contain' | 'cover' | 'fill';

const PRESERVE_ASPECT_RATIO: Record<SvgFit, string> = {
  contain: 'xMidYMid meet',
  cover: 'xMidYMid slice',
  fill: 'none',
};

/** Props of the whole-picture tint: every painted stroke and fill takes the colour. */
function tintedProps(props: Record<string, unknown>, tint: string): Record<string, unknown> {
  const next: Record<string, unknown> = {};
  for (const key of ['fill', 'stroke', 'color', 'stopColor']) {
    const value = props[key];
    if (typeof value === 'string' && value !== 'none' && value !== 'transparent') {
      next[key] = tint;
    }
  }
  return next;
}

function tintTree(node: ReactNode, tint: string): ReactNode {
  if (!isValidElement(node)) return node;
  const element = node as ReactElement<Record<string, unknown>>;
  const { children } = element.props;
  const tintedChildren =
    children === undefined
      ? undefined
      : React.Children.map(children as ReactNode, (child) => tintTree(child, tint));
  return React.cloneElement(
    element,
    tintedProps(element.props, tint),
    ...(tintedChildren === undefined ? [] : [tintedChildren]),
  );
}

/**
 * Draws the asset's tree with every colour replaced by `tint`. The compiled
 * SVG components are plain functions of their props, so the tree they
 * return can be recoloured before it is drawn.
 */
function TintedSvg({
  source,
  tint,
  ...svgProps
}: SvgProps & { source: SvgAsset; tint: string }): React.JSX.Element {
  const render = source as (props: SvgProps) => ReactNode;
  if (typeof render !== 'function' || render.prototype?.isReactComponent) {
    const Source = source;
    return <Source {...svgProps} color={tint} fill={tint} />;
  }
  return <>{tintTree(render({ ...svgProps, color: tint }), tint)}</>;
}

export interface SvgIconProps {
  /** The picture. */
  source: SvgAsset;
  width: number;
  height: number;
  /** Tint for the whole picture; absent draws the picture's own colours. */
  color?: string;
  /** Clip the picture to its box (the default) or let it overflow. */
  clip?: boolean;
  fit?: SvgFit;
  /**
   * A label makes the icon a picture that screen readers announce; without
   * one the icon is decoration and hidden from them.
   */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A picture from an SVG asset at a fixed size, optionally tinted. */
export function SvgIcon({
  source,
  width,
  height,
  color,
  clip = true,
  fit = 'contain',
  accessibilityLabel,
  style,
  testID,
}: SvgIconProps): React.JSX.Element {
  const a11y: AccessibilityProps =
    accessibilityLabel === undefined
      ? {
          accessible: false,
          importantForAccessibility: 'no-hide-descendants',
          accessibilityElementsHidden: true,
        }
      : { accessible: true, accessibilityRole: 'image', accessibilityLabel };
  const svgProps: SvgProps = {
    width,
    height,
    preserveAspectRatio: PRESERVE_ASPECT_RATIO[fit],
  };
  const Source = source;
  return (
    <View
      testID={testID}
      style={[{ width, height, overflow: clip ? 'hidden' : 'visible' }, style]}
      {...a11y}
    >
      {color === undefined ? (
        <Source {...svgProps} />
      ) : (
        <TintedSvg {...svgProps} source={source} tint={color} />
      )}
    </View>
  );
}

export interface SvgIconButtonProps extends Omit<SvgIconProps, 'accessibilityLabel'> {
  /** What the button does, for screen readers. */
  accessibilityLabel: string;
  /** Absent: the button is shown disabled and does not react. */
  onPress?: () => void;
  /**
   * Extra touch area around the icon on every side; by default at least 8, and as much as
   * makes the icon alone a 44 × 44 target.
   */
  hitSlop?: number;
  buttonStyle?: StyleProp<ViewStyle>;
}

function defaultSlop(width: number, height: number): TouchSlop {
  const slop = touchSlopFor(width, height);
  return {
    top: Math.max(8, slop.top),
    bottom: Math.max(8, slop.bottom),
    left: Math.max(8, slop.left),
    right: Math.max(8, slop.right),
  };
}

/** An icon that acts as a button; the icon itself stays hidden from screen readers. */
export function SvgIconButton({
  accessibilityLabel,
  onPress,
  hitSlop,
  buttonStyle,
  testID,
  ...icon
}: SvgIconButtonProps): React.JSX.Element {
  const disabled = onPress === undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={hitSlop ?? defaultSlop(icon.width, icon.height)}
      style={buttonStyle}
    >
      <SvgIcon {...icon} />
    </Pressable>
  );
}
