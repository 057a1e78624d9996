import React from 'react';
import { View } from 'react-native';

import { InkTapArea } from './common/ink_tap_area';
import { RegionCityDropdowns } from './common/region_city_dropdowns';
import { BlueBoxWrap } from './common/wraps';
import type { SvgAsset } from './svg_icon';
import { DefaultTextField } from './textfields/default_text_field';
import type { IdName } from './utils/id_name';

export interface RegionCityAddressFormProps {
  regionHint: string;
  /** Kept for the address sheet's search; the form does not show it. */
  searchHint?: string;
  regionId?: number;
  regions: readonly IdName[];
  onRegionChanged?: (id: number) => void;
  cityHint: string;
  cityId?: number;
  cities: readonly IdName[];
  onCityChanged?: (id: number) => void;
  /** Opens the place where the address is edited; the form only shows it. */
  onAddressTap?: () => void;
  addressLabel: string;
  addressHint: string;
  addressText: string;
  /** The chevron of the two dropdowns. */
  chevronIcon?: SvgAsset;
  testID?: string;
}

/** Region and city dropdowns over a read-only address line, in a light box. */
export function RegionCityAddressForm({
  onAddressTap,
  addressLabel,
  addressHint,
  addressText,
  testID,
  ...dropdowns
}: RegionCityAddressFormProps): React.JSX.Element {
  const id = (suffix: string) => (testID === undefined ? undefined : `${testID}.${suffix}`);
  const hasAddress = addressText.length > 0;
  return (
    <BlueBoxWrap testID={testID} isRaised={false}>
      <View>
        <RegionCityDropdowns testID={testID} {...dropdowns} />
        <InkTapArea
          testID={id('address')}
          borderRadius={12}
          onPress={onAddressTap}
          accessibilityLabel={hasAddress ? `${addressLabel}: ${addressText}` : addressHint}
        >
          {/* The line is only shown here: every touch goes to the tap area. */}
          <View pointerEvents="none">
            <DefaultTextField
              enabled={false}
              value={addressText}
              labelText={hasAddress ? addressLabel : undefined}
              hintText={hasAddress ? undefined : addressHint}
            />
          </View>
        </InkTapArea>
      </View>
    </BlueBoxWrap>
  );
}
