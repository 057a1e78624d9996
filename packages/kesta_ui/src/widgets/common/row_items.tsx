/*
 * Draws label-and-value rows in three looks that share one props type and the same padding and
 * test-id helpers. The outer view carries the caller's test id and an inner horizontal row holds
 * the two texts, so a divider can sit under the padded part. The looks differ in text style, in
 * how the width is split and in what happens when no insets come in.
 */
import React from 'react';
import { Text, View, type ViewStyle } from 'react-native';

import { kitColors, useKitTheme, kitText } from '../../theme/kit_theme';
import { Gap } from '../utils/gaps';

/** Inner spacing of a row, in points. */
export interface Insets {
  left?: number;
  top?: number;
  /**
   * A side left out counts as 0 once an `Insets` object is given; it does not fall back to
   * `DEFAULT_INSETS`.
   */
  right?: number;
  bottom?: number;
}

export interface RowItemProps {
  /**
   * Read by `RowItem757575`, the look that has a divider.
   */
  showDivider?: boolean;
  insets?: Insets;
  label: string;
  value: string;
  testID?: string;
}

/**
 * `total` becomes `total.row`. An undefined id stays undefined, so the text "undefined.row" never
 * ends up as an id.
 */
function rowTestID(testID: string | undefined): string | undefined {
  return testID === undefined ? undefined : `${testID}.row`;
}

const DEFAULT_INSETS: Insets = { left: 0, top: 8, right: 0, bottom: 12 };

/**
 * Missing sides become 0 here: `{ left: 16 }` gives 16 on the left and 0 on the other three.
 */
function padding(insets: Insets): ViewStyle {
  return {
    paddingLeft: insets.left ?? 0,
    paddingTop: insets.top ?? 0,
    paddingRight: insets.right ?? 0,
    paddingBottom: insets.bottom ?? 0,
  };
}

/**
 * A grey label and a black value sharing the width 12 : 20, with a divider
 * under the row when `showDivider` is set.
 */
export function RowItem757575({
  showDivider = false,
  label,
  value,
  testID,
}: RowItemProps): React.JSX.Element {
  const theme = useKitTheme();
  return (
    <View testID={testID}>
      <View testID={rowTestID(testID)} style={[{ flexDirection: 'row' }, padding(DEFAULT_INSETS)]}>
        <Text
          style={[
            { flex: 12 },
            kitText(theme, 'labelMedium', { weight: '500', color: kitColors.caption }),
          ]}
        >
          {label}
        </Text>
        <Text
          style={[
            { flex: 20, textAlign: 'right' },
            kitText(theme, 'labelMedium', { weight: '500', color: kitColors.black }),
          ]}
        >
          {value}
        </Text>
      </View>
      {showDivider ? (
        <View
          testID={testID === undefined ? undefined : `${testID}.divider`}
          style={{ height: 1, backgroundColor: kitColors.divider }}
        />
      ) : null}
    </View>
  );
}

/** A half-black label at its natural width and a black value in the rest of the row. */
export function RowItem50Black({ insets, label, value, testID }: RowItemProps): React.JSX.Element {
  // Given insets replace the default as a whole: `{ left: 16 }` also drops the default 8 above and
  // 12 below.
  const theme = useKitTheme();
  return (
    <View testID={testID}>
      <View
        testID={rowTestID(testID)}
        style={[{ flexDirection: 'row' }, padding(insets ?? DEFAULT_INSETS)]}
      >
        <Text style={kitText(theme, 'labelMedium', { color: kitColors.black50 })}>{label}</Text>
        <Gap width={8} />
        <Text
          style={[
            { flex: 20, textAlign: 'right' },
            kitText(theme, 'labelMedium', { weight: '500', color: kitColors.black }),
          ]}
        >
          {value}
        </Text>
      </View>
    </View>
  );
}

/** A label and value in the large label style, both medium weight. */
export function RowItemBold({ insets, label, value, testID }: RowItemProps): React.JSX.Element {
  const theme = useKitTheme();
  // One style serves both texts, so label and value cannot drift apart. No colour is passed, which
  // leaves it to `kitText`.
  const style = kitText(theme, 'labelLarge', { weight: '500' });
  // Without insets this row has no padding at all, unlike `RowItem50Black`, which falls back to 8
  // above and 12 below.
  return (
    <View testID={testID}>
      <View testID={rowTestID(testID)} style={[{ flexDirection: 'row' }, padding(insets ?? {})]}>
        <Text style={style}>{label}</Text>
        <Gap width={8} />
        <Text style={[{ flex: 20, textAlign: 'right' }, style]}>{value}</Text>
      </View>
    </View>
  );
}
